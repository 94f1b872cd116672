/** Dashboard: its screen comes with its own change. */
export function Dashboard() {
  return null;
}
