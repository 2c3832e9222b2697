/** The page's root until the editor's subsystems arrive. */
export function App() {
  return (
    <main
      style={{
        minHeight: '100%',
        display: 'grid',
        placeItems: 'center',
        background: '#0f0f14',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <h1 style={{ margin: 0, fontWeight: 600, letterSpacing: '0.02em' }}>Vexano</h1>
    </main>
  );
}
