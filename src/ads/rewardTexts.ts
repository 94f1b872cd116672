/** Uses granted by one rewarded video watched to the end. */
export const REWARD_ATTEMPTS = 5;

/** The screens whose main action runs through the reward gate. */
export type MeteredScreen =
  | 'emi'
  | 'eligibility'
  | 'compare'
  | 'fd'
  | 'emiToLoan'
  | 'documents'
  | 'interestRate'
  | 'currencyConverter';

/** One metered screen's texts for its gate. */
export interface RewardTexts {
  /** The text of the metered button. */
  buttonText: string;
  /** The notice shown before a granted use runs; `remaining` is the count after this use. */
  remainingNotice: (remaining: number) => string;
  /** The context of the error log line when a granted use fails; ends in a colon. */
  failureLogContext: string;
  /** The notice shown when a granted use fails. */
  failureNotice: string;
  /** The activity name the reward prompt shows. */
  calculationType: string;
}

const calculationAttemptsLeft = (remaining: number) => `${remaining} calculation attempts left!`;
const youHaveAttemptsLeft = (remaining: number) => `You have ${remaining} attempts left!`;

// These texts are the product's own, odd spellings included ("Comparision", "Documenmts"):
// they are kept exactly as users and support material know them.
export const REWARD_TEXTS: Readonly<Record<MeteredScreen, Readonly<RewardTexts>>> = {
  emi: {
    buttonText: 'Calculate',
    remainingNotice: calculationAttemptsLeft,
    failureLogContext: 'Error during calculation:',
    failureNotice: 'Failed to perform calculation. Please try again!',
    calculationType: 'EMI Calculations',
  },
  eligibility: {
    buttonText: 'Check Eligibility',
    remainingNotice: (remaining) => `${remaining} Eligibility Check attempts left!`,
    failureLogContext: 'Error during eligibility check:',
    failureNotice: 'Failed to check Eligibility. Please try again!',
    calculationType: 'Eligibility Check',
  },
  compare: {
    buttonText: 'Compare',
    remainingNotice: (remaining) => `${remaining} Compare Loans attempts left!`,
    failureLogContext: 'Error during Comparision:',
    failureNotice: 'Failed to compare Loans. Please try again!',
    calculationType: 'Loan Comparisions',
  },
  fd: {
    buttonText: 'Calculate',
    remainingNotice: calculationAttemptsLeft,
    failureLogContext: 'Error during calculation:',
    failureNotice: 'Failed to perform calculation. Please try again!',
    calculationType: 'FD Calculations',
  },
  emiToLoan: {
    buttonText: 'Calculate',
    remainingNotice: calculationAttemptsLeft,
    failureLogContext: 'Error during calculation:',
    failureNotice: 'Failed to perform calculation. Please try again!',
    calculationType: 'Loan Amount Calculations',
  },
  documents: {
    buttonText: 'View Documents',
    remainingNotice: youHaveAttemptsLeft,
    failureLogContext: 'Error during viewing Documenmts:',
    failureNotice: 'Failed to view Document. Please try again!',
    calculationType: 'View Documents Activity',
  },
  interestRate: {
    buttonText: 'View Interests',
    remainingNotice: youHaveAttemptsLeft,
    failureLogContext: 'Error during viewing Interests:',
    failureNotice: 'Failed to view Interest. Please try again!',
    calculationType: 'View Interests Activity',
  },
  currencyConverter: {
    buttonText: 'Convert',
    remainingNotice: youHaveAttemptsLeft,
    failureLogContext: 'Error during currency conversion:',
    failureNotice: 'Failed to convert Currency. Please try again!',
    calculationType: 'Convert Currency Activity',
  },
};
