/**
 * Shows one fixed line as proof that review pages load.
 */
export default function Hello() {
  return <p data-testid="dev-hello">Review pages are on.</p>;
}
