/** The line for a calculation whose figures run past what a number can hold. */
export const TOO_LARGE_MESSAGE =
  'The figures grow too large to work out. Try a shorter tenure or a smaller amount.';
