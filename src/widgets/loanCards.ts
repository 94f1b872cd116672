/**
 * The value of the carousel's others card. It matches no catalogue category, so a caller that
 * looks it up finds no range and falls back to its generic one; it reads as a category name
 * where a screen shows the selected category.
 */
export const OTHER_LOANS = 'Other Loans';

interface CardIcons {
  icon: string;
  activeIcon: string;
}

/** The text a card shows: the category itself, and "Others" for the others card. */
export function loanCardLabel(category: string): string {
  return category === OTHER_LOANS ? 'Others' : category;
}

const ICONS: Readonly<Record<string, CardIcons>> = {
  'Home Loan': { icon: '/images/home-loan.svg', activeIcon: '/images/home-loan-active.svg' },
  'Personal Loan': {
    icon: '/images/personal-loan.svg',
    activeIcon: '/images/personal-loan-active.svg',
  },
  'Education Loan': {
    icon: '/images/education-loan.svg',
    activeIcon: '/images/education-loan-active.svg',
  },
  'Agriculture Loan': { icon: '/images/agri-loan.svg', activeIcon: '/images/agri-loan-active.svg' },
  'Business Loan': {
    icon: '/images/business-loan.svg',
    activeIcon: '/images/business-loan-active.svg',
  },
  'Auto Loan': { icon: '/images/car-loan.svg', activeIcon: '/images/car-loan-active.svg' },
};

const OTHERS_ICONS: CardIcons = {
  icon: '/images/others.svg',
  activeIcon: '/images/others-active.svg',
};

/** The icon of a category's card, in its selected variant when `selected`. */
export function loanCardIcon(category: string, selected: boolean): string {
  const icons = ICONS[category] ?? OTHERS_ICONS;
  return selected ? icons.activeIcon : icons.icon;
}
