/** DocumentsRequired: its screen comes with its own change. */
export function DocumentsRequired() {
  return null;
}
