/**
 * The catalogue's reference table, one row per country in catalogue order: name, country code,
 * currency code, currency name, plural word for amounts in words, and the row's set of loan
 * ranges. Kept as text so that it reads like the table it was taken from.
 */
export const COUNTRY_TABLE = `
  Afghanistan | AF | AFN | Afghan Afghani | Afghanis | C
  Albania | AL | ALL | Albanian Lek | Leke | J
  Algeria | DZ | DZD | Algerian Dinar | Dinars | K
  Angola | AO | AOA | Angolan Kwanza | Kwanza | L
  Argentina | AR | ARS | Argentine Peso | Pesos | M
  Armenia | AM | AMD | Armenian Dram | Drams | N
  Aruba | AW | AWG | Aruban Florin | Florins | G
  Australia | AU | AUD | Australian Dollar | Australian Dollars | H
  Azerbaijan | AZ | AZN | Azerbaijani Manat | Manats | A
  Bahamas | BS | BSD | Bahamian Dollar | Dollars | G
  Bahrain | BH | BHD | Bahraini Dinar | Dinars | E
  Bangladesh | BD | BDT | Bangladeshi Taka | Taka | D
  Barbados | BB | BBD | Barbadian Dollar | Dollars | B
  Belarus | BY | BYN | Belarusian Ruble | Rubles | A
  Belize | BZ | BZD | Belize Dollar | Dollars | B
  Bermuda | BM | BMD | Bermudian Dollar | Dollars | B
  Bhutan | BT | BTN | Bhutanese Ngultrum | Ngultrum | A
  Bolivia | BO | BOB | Bolivian Boliviano | Bolivianos | A
  Botswana | BW | BWP | Botswana Pula | Pulas | A
  Brazil | BR | BRL | Brazilian Real | Reais | A
  Brunei | BN | BND | Brunei Dollar | Dollars | B
  Bulgaria | BG | BGN | Bulgarian Lev | Leva | B
  Burundi | BI | BIF | Burundian Franc | Francs | D
  Cambodia | KH | KHR | Cambodian Riel | Riels | D
  Canada | CA | CAD | Canadian Dollar | Canadian Dollars | H
  Cape Verde | CV | CVE | Cape Verdean Escudo | Escudos | A
  Cayman Islands | KY | KYD | Cayman Islands Dollar | Dollars | B
  Chile | CL | CLP | Chilean Peso | Pesos | A
  China | CN | CNY | Chinese Yuan | Yuan | B
  Colombia | CO | COP | Colombian Peso | Pesos | A
  Comoros | KM | KMF | Comorian Franc | Francs | D
  Costa Rica | CR | CRC | Costa Rican Colón | Colones | A
  Croatia | HR | HRK | Croatian Kuna | Kuna | B
  Cuba | CU | CUP | Cuban Peso | Pesos | A
  Czech Republic | CZ | CZK | Czech Koruna | Koruny | B
  Denmark | DK | DKK | Danish Krone | Kroner | E
  Djibouti | DJ | DJF | Djiboutian Franc | Francs | D
  Dominican Republic | DO | DOP | Dominican Peso | Pesos | A
  Egypt | EG | EGP | Egyptian Pound | Pounds | A
  Eritrea | ER | ERN | Eritrean Nakfa | Nakfa | D
  Estonia | EE | EEK | Estonian Kroon | Kroon | B
  Eswatini | SZ | SZL | Swazi Lilangeni | Lilangeni | A
  Ethiopia | ET | ETB | Ethiopian Birr | Birr | D
  Fiji | FJ | FJD | Fijian Dollar | Dollars | A
  Gambia | GM | GMD | Gambian Dalasi | Dalasi | D
  Georgia | GE | GEL | Georgian Lari | Lari | A
  Ghana | GH | GHS | Ghanaian Cedi | Cedis | D
  Gibraltar | GI | GIP | Gibraltar Pound | Pounds | B
  Guatemala | GT | GTQ | Guatemalan Quetzal | Quetzales | A
  Guinea | GN | GNF | Guinean Franc | Francs | D
  Guyana | GY | GYD | Guyanese Dollar | Dollars | A
  Haiti | HT | HTG | Haitian Gourde | Gourdes | D
  Honduras | HN | HNL | Honduran Lempira | Lempiras | A
  Hong Kong | HK | HKD | Hong Kong Dollar | Dollars | B
  Hungary | HU | HUF | Hungarian Forint | Forints | A
  Iceland | IS | ISK | Icelandic Króna | Kronur | B
  India | IN | INR | Indian Rupee | Rupees | A
  Indonesia | ID | IDR | Indonesian Rupiah | Rupiahs | A
  Iran | IR | IRR | Iranian Rial | Rials | A
  Iraq | IQ | IQD | Iraqi Dinar | Dinars | A
  Israel | IL | ILS | Israeli New Shekel | Shekels | B
  Jamaica | JM | JMD | Jamaican Dollar | Dollars | A
  Japan | JP | JPY | Japanese Yen | Yen | E
  Jordan | JO | JOD | Jordanian Dinar | Dinars | A
  Kazakhstan | KZ | KZT | Kazakhstani Tenge | Tenge | A
  Kenya | KE | KES | Kenyan Shilling | Shillings | D
  Kuwait | KW | KWD | Kuwaiti Dinar | Dinars | B
  Kyrgyzstan | KG | KGS | Kyrgyzstani Som | Soms | A
  Laos | LA | LAK | Lao Kip | Kips | D
  Latvia | LV | LVL | Latvian Lats | Lats | A
  Lebanon | LB | LBP | Lebanese Pound | Pounds | A
  Lesotho | LS | LSL | Lesotho Loti | Maloti | A
  Liberia | LR | LRD | Liberian Dollar | Dollars | A
  Libya | LY | LYD | Libyan Dinar | Dinars | A
  Lithuania | LT | LTL | Lithuanian Litas | Litas | A
  Macau | MO | MOP | Macanese Pataca | Patacas | A
  Madagascar | MG | MGA | Malagasy Ariary | Ariary | D
  Malawi | MW | MWK | Malawian Kwacha | Kwacha | D
  Malaysia | MY | MYR | Malaysian Ringgit | Ringgits | A
  Maldives | MV | MVR | Maldivian Rufiyaa | Rufiyaa | A
  Mali | ML | XOF | West African CFA Franc | Francs | D
  Malta | MT | EUR | Euro | Euros | B
  Marshall Islands | MH | USD | United States Dollar | Dollars | B
  Mauritania | MR | MRO | Ouguiya | Ouguiya | D
  Mauritius | MU | MUR | Mauritian Rupee | Rupees | A
  Mexico | MX | MXN | Mexican Peso | Pesos | A
  Micronesia | FM | USD | United States Dollar | Dollars | B
  Moldova | MD | MDL | Moldovan Leu | Lei | A
  Monaco | MC | EUR | Euro | Euros | B
  Mongolia | MN | MNT | Mongolian Tugrik | Tugriks | A
  Montenegro | ME | EUR | Euro | Euros | B
  Morocco | MA | MAD | Moroccan Dirham | Dirhams | A
  Mozambique | MZ | MZN | Mozambican Metical | Meticais | D
  Myanmar | MM | MMK | Myanmar Kyat | Kyats | D
  Namibia | NA | NAD | Namibian Dollar | Dollars | A
  Nauru | NR | AUD | Australian Dollar | Australian Dollars | B
  Nepal | NP | NPR | Nepalese Rupee | Rupees | A
  Netherlands | NL | ANG | Antilles Guilder | Guilders | B
  New Zealand | NZ | NZD | New Zealand Dollar | Dollars | B
  Nicaragua | NI | NIO | Nicaraguan Córdoba | Cordobas | A
  Niger | NE | XOF | West African CFA Franc | Francs | D
  Nigeria | NG | NGN | Nigerian Naira | Naira | D
  North Korea | KP | KPW | North Korean Won | Won | A
  North Macedonia | MK | MKD | Macedonian Denar | Denars | A
  Norway | NO | NOK | Norwegian Krone | Kroner | B
  Oman | OM | OMR | Omani Rial | Rials | A
  Pakistan | PK | PKR | Pakistani Rupee | Rupees | A
  Palau | PW | USD | United States Dollar | Dollars | B
  Panama | PA | PAB | Panamanian Balboa | Balboas | A
  Papua New Guinea | PG | PGK | Papua New Guinean Kina | Kina | D
  Paraguay | PY | PYG | Paraguayan Guarani | Guarani | A
  Peru | PE | PEN | Peruvian Sol | Soles | A
  Philippines | PH | PHP | Philippine Peso | Pesos | A
  Poland | PL | PLN | Polish Złoty | Zloty | B
  Portugal | PT | EUR | Euro | Euros | B
  Qatar | QA | QAR | Qatari Riyal | Riyals | A
  Romania | RO | RON | Romanian Leu | Lei | A
  Russia | RU | RUB | Russian Ruble | Rubles | A
  Rwanda | RW | RWF | Rwandan Franc | Francs | A
  Saint Kitts and Nevis | KN | XCD | East Caribbean Dollar | Dollars | A
  Saint Lucia | LC | XCD | East Caribbean Dollar | Dollars | A
  Saint Vincent and the Grenadines | VC | XCD | East Caribbean Dollar | Dollars | A
  Samoa | WS | WST | Samoan Tala | Tala | A
  San Marino | SM | EUR | Euro | Euros | B
  Sao Tome and Principe | ST | STD | São Tomé and Príncipe Dobra | Dobras | A
  Saudi Arabia | SA | SAR | Saudi Riyal | Riyals | A
  Senegal | SN | XOF | West African CFA Franc | Francs | A
  Serbia | RS | RSD | Serbian Dinar | Dinars | A
  Seychelles | SC | SCR | Seychellois Rupee | Rupees | A
  Sierra Leone | SL | SLL | Sierra Leonean Leone | Leones | A
  Singapore | SG | SGD | Singapore Dollar | Singapore Dollars | B
  Slovakia | SK | EUR | Euro | Euros | B
  Slovenia | SI | EUR | Euro | Euros | B
  Solomon Islands | SB | SBD | Solomon Islands Dollar | Dollars | A
  Somalia | SO | SOS | Somali Shilling | Shillings | A
  South Africa | ZA | ZAR | South African Rand | Rand | A
  South Korea | KR | KRW | South Korean Won | Won | O
  South Sudan | SS | SSP | South Sudanese Pound | Pounds | I
  Spain | ES | EUR | Euro | Euros | P
  Sri Lanka | LK | LKR | Sri Lankan Rupee | Rupees | F
  Sudan | SD | SDG | Sudanese Pound | Pounds | Q
  Suriname | SR | SRD | Surinamese Dollar | Dollars | F
  Sweden | SE | SEK | Swedish Krona | Kronor | R
  Switzerland | CH | CHF | Swiss Franc | Francs | S
  Syria | SY | SYP | Syrian Pound | Pounds | I
  Taiwan | TW | TWD | New Taiwan Dollar | Dollars | T
  Tajikistan | TJ | TJS | Tajikistani Somoni | Somoni | F
  Tanzania | TZ | TZS | Tanzanian Shilling | Shillings | C
  Thailand | TH | THB | Thai Baht | Baht | C
  Togo | TG | XOF | West African CFA Franc | Francs | C
  Tonga | TO | TOP | Tongan Paʻanga | Pa’anga | C
  Trinidad and Tobago | TT | TTD | Trinidad and Tobago Dollar | Dollars | C
  Tunisia | TN | TND | Tunisian Dinar | Dinars | C
  Turkey | TR | TRY | Turkish Lira | Lira | C
  Turkmenistan | TM | TMT | Turkmenistani Manat | Manats | C
  Tuvalu | TV | AUD | Australian Dollar | Dollars | C
  Uganda | UG | UGX | Ugandan Shilling | Shillings | C
  Ukraine | UA | UAH | Ukrainian Hryvnia | Hryvnias | C
  United Arab Emirates | AE | AED | United Arab Emirates Dirham | Dirhams | C
  United Kingdom | GB | GBP | British Pound Sterling | Pounds | C
  United States | US | USD | United States Dollar | Dollars | C
  Uruguay | UY | UYU | Uruguayan Peso | Pesos | C
  Uzbekistan | UZ | UZS | Uzbekistani Som | Sums | C
  Vanuatu | VU | VUV | Vanuatu Vatu | Vatu | C
  Venezuela | VE | VES | Venezuelan Bolívar | Bolivares | C
  Vietnam | VN | VND | Vietnamese Đồng | Dong | C
  Yemen | YE | YER | Yemeni Rial | Rials | C
  Zambia | ZM | ZMW | Zambian Kwacha | Kwacha | C
  Zimbabwe | ZW | ZWL | Zimbabwean Dollar | Dollars | C
`;

/**
 * One line of the table, its six cells as plain strings in column order. The type checks no cell:
 * a code of the wrong length or an unknown range letter passes like any other string. Since all
 * the fields have the same type, the compiler would not notice two of them swapped either, so a
 * column added or moved in the text has to be matched by hand in the destructuring below.
 */
export interface CountryTableRow {
  /**
   * Written without accents even where the currency's name has them: the ST row has "Sao Tome and
   * Principe" here and "São Tomé and Príncipe Dobra" as its currency. A comparison with this field
   * has to use the same spelling.
   */
  countryName: string;
  /**
   * Two capital letters, and no two rows share a code, so it picks out a single row where the
   * currency code may not. Namibia's "NA" is ordinary text here, not a mark for a missing value.
   */
  countryCode: string;
  /**
   * Three capital letters, repeated where countries share a currency: XOF stands in the rows of
   * Mali, Niger, Senegal and Togo, and XCD in three rows. A map keyed by this code alone would
   * keep just one country of such a group.
   */
  currencyCode: string;
  /**
   * The singular name, accents included, as in "Costa Rican Colón" or "Polish Złoty". Rows with
   * the same currency code carry the same name: the three AUD rows all say "Australian Dollar".
   * Matching is by exact character, and the Tongan name has ʻ where its plural word has ’.
   */
  currencyName: string;
  /**
   * This word cannot be worked out from the other cells. Lek gives Leke, Loti gives Maloti, and
   * Yen stays Yen. The currency code does not settle it either: AUD goes with "Australian Dollars"
   * for Australia and Nauru but with "Dollars" for Tuvalu, so it has to be read per country, not
   * per currency.
   */
  currencyDisplayName: string;
  /**
   * One capital letter from A to T. Countries with the same letter share a set: Bahrain, Denmark
   * and Japan have E, Australia and Canada have H, while J is Albania's alone. The letter is only
   * a key; the table holds no rates or tenures itself.
   */
  rangeSet: string;
}

/**
 * Parsed once, when the module is first imported, and shared by its importers; `readonly` stops
 * them adding or reordering rows, though not writing to a row's fields. The text's order is kept,
 * so index 0 is Afghanistan and the last row is Zimbabwe. The outer `trim` is needed because the
 * text opens and closes with a line break: without it the split would give an empty first and last
 * line, each becoming a row of six empty strings.
 */
export const COUNTRY_TABLE_ROWS: readonly CountryTableRow[] = COUNTRY_TABLE.trim()
  .split('\n')
  .map((line) => {
    // Cells are taken by position, so these names must follow the column order. A missing cell
    // becomes '' and raises no error: if a line lost its plural word, its range letter would slide
    // into `currencyDisplayName` and `rangeSet` would be ''. A seventh cell would be dropped. The
    // separator is a bar with a space on both sides; the inner `trim` then removes the indent and
    // any extra padding.
    const [
      countryName = '',
      countryCode = '',
      currencyCode = '',
      currencyName = '',
      currencyDisplayName = '',
      rangeSet = '',
    ] = line.split(' | ').map((cell) => cell.trim());
    // The line "Albania | AL | ALL | Albanian Lek | Leke | J" gives countryName 'Albania',
    // countryCode 'AL', currencyCode 'ALL', currencyName 'Albanian Lek', currencyDisplayName
    // 'Leke' and rangeSet 'J'.
    return { countryName, countryCode, currencyCode, currencyName, currencyDisplayName, rangeSet };
  });
