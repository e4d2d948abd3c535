// Stand-in for the settings tab until its screen lands.
export function SettingsScreen() {
  return <main style={{ padding: 24 }}>Settings</main>;
}
