/** Stands in until the real log-in screen lands. */
export function LoginScreen() {
  return <div style={{ padding: 16, color: '#ffffff' }}>LoginScreen</div>;
}
