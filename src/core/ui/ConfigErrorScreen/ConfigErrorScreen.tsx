/** Shown instead of the portal when the build carries no usable API address. */
export function ConfigErrorScreen({ message }: { message: string }) {
  return (
    <main style={{ maxWidth: 430, margin: "0 auto", padding: 24, fontFamily: "system-ui, sans-serif" }}>
      <h1 style={{ fontSize: 22, color: "#0b1b3f" }}>VORLA cannot start</h1>
      <p role="alert">{message}</p>
      <p style={{ color: "#475569" }}>
        Set VITE_API_BASE_URL to the API server's origin (for example https://api.example.in) and build again.
      </p>
    </main>
  );
}
