export function SplashScreen() {
  return (
    <div data-testid="splash" style={{ position: 'fixed', inset: 0, background: '#7F1417', color: '#fff' }}>
      Telvarin
    </div>
  );
}
