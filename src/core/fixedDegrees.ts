/** Degrees with a fixed number of decimals; a value that rounds to zero is written without a sign. */
export const fixedDegrees = (degrees: number, decimals: number): string => {
  const text = degrees.toFixed(decimals);
  return /^-0\.0+$/.test(text) ? text.slice(1) : text;
};
