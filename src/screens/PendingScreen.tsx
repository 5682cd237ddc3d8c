import './pending.css';

/** Holds the place of a screen that is not built yet: its name only. */
export function pendingScreen(name: string) {
  function PendingScreen() {
    return (
      <div className="pending-screen" dir="ltr">
        {name}
      </div>
    );
  }
  PendingScreen.displayName = name;
  return PendingScreen;
}
