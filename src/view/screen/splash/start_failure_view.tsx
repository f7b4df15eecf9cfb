/** Shown instead of the app when start-up could not obtain what everything else needs. */
export function StartFailureView({ reason }: { reason: string }) {
  return (
    <main role="alert" style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>تعذّر تشغيل التطبيق · The app could not start</h1>
      <p dir="auto">{reason}</p>
    </main>
  );
}
