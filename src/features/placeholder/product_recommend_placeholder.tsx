import './placeholder.css';

/** The recommendation dialog's content until the home feature builds the real one. */
export function ProductRecommendPlaceholder(_props: { model: unknown }) {
  return (
    <div
      data-testid="product-recommend-dialog"
      style={{ background: '#ffffff', borderRadius: 8, padding: 24, minWidth: 240 }}
    >
      <h2 className="placeholder-title">为您推荐</h2>
      <p>该功能即将开放</p>
    </div>
  );
}
