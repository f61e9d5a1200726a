/** The floor's second screen: a heading and a line of text. */
export default function Second() {
  return (
    <main data-page="/second">
      <h1>Second screen</h1>
      <p>Shown after the press.</p>
    </main>
  );
}
