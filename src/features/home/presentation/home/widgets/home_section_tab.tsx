/** A heading drawn as a single tab: white bold label on a teal pill; tapping it does nothing. */
export function HomeSectionTab({ label }: { label: string }) {
  return (
    <div className="home-section-tab" role="tablist">
      <span className="home-section-tab__label" role="tab" aria-selected="true">
        {label}
      </span>
    </div>
  );
}
