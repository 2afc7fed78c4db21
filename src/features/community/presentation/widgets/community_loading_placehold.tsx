import './shared_pages.css';

/** A grey shimmering card standing in for a cover, a title and a line while a grid loads. */
export function BaseServiceLoadingCell() {
  return (
    <div className="loading-cell" aria-busy="true" aria-label="加载中">
      <div className="loading-cell__shimmer loading-cell__cover" />
      <div className="loading-cell__shimmer loading-cell__title" />
      <div className="loading-cell__shimmer loading-cell__line" />
    </div>
  );
}
