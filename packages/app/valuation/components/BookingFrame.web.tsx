import { safeWebUrl } from '../rules';

/** The booking page in a frame; the sandbox keeps it from steering the app's own page. */
export function BookingFrame({ url, title }: { url: string; title: string }) {
  const page = safeWebUrl(url);
  if (!page) return null;
  return (
    <iframe
      src={page}
      title={title}
      sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
