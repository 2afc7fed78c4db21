import './community_index.css';

/** A wrapping row of small rounded labels, white on green; a tag does nothing when tapped. */
export function TagListView(props: { readonly tags: readonly string[] }) {
  return (
    <div className="tag-list" data-testid="tag-list">
      {props.tags.map((tag, index) => (
        <span className="tag-list__tag" key={index}>
          {tag}
        </span>
      ))}
    </div>
  );
}
