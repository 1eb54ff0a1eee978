/** Shown instead of the chat when the build carries no usable API address: a message, never a blank page. */
export function ChatConfigError({ message }: { message: string }) {
  return (
    <main style={{ maxWidth: 480, margin: "0 auto", padding: 24, fontFamily: "system-ui, sans-serif" }}>
      <h1 style={{ fontSize: 20, color: "#0b1b3f" }}>The support chat cannot start</h1>
      <p role="alert">{message}</p>
    </main>
  );
}
