import './lists.css';

/** A thin line in the outline-variant colour. */
export function Divider({ className }: { className?: string }) {
  return <hr className={className ? `kv-divider ${className}` : 'kv-divider'} />;
}
