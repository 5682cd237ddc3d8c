/** Stands in until the real home shell lands. */
export function HomeShellScreen() {
  return <div style={{ padding: 16, color: '#ffffff' }}>HomeShellScreen</div>;
}
