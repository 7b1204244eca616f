/** The progress through the first-run pages: one bar per page, filled up to the page shown. */
export function StepDots({ count, current }: { count: number; current: number }) {
  return (
    <div className="kv-step-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the bars are places, not items
        <span key={i} className="kv-step-dot" data-done={i <= current || undefined} />
      ))}
    </div>
  );
}
