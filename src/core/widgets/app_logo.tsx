/** The logo's asset key; resolved against the origin, since routes put paths in the address bar. */
export const appLogoAsset = 'assets/branding/logo.svg';

/** The app's logo, `size` square; decoration, hidden from screen readers. */
export function AppLogo({ size }: { size: number }) {
  return (
    <img
      src={`/${appLogoAsset}`}
      width={size}
      height={size}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{ display: 'block', width: size, height: size, flex: 'none' }}
    />
  );
}
