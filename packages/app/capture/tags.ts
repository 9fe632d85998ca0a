import type { CatalogTag } from '@vorn/app/capture/pages';

const sameBox = (a: CatalogTag['coordinates'], b: CatalogTag['coordinates']) =>
  a === b || (!!a && !!b && a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h);

/** Whether an edited tag still equals the entry it was opened on: name, description, position and clips. */
export function sameTag(a: CatalogTag, b: CatalogTag): boolean {
  return (
    a.item_id === b.item_id &&
    a.name === b.name &&
    a.details === b.details &&
    sameBox(a.coordinates, b.coordinates) &&
    a.recording.length === b.recording.length &&
    a.recording.every((clip, i) => {
      const other = b.recording[i]!;
      return clip.id === other.id && clip.record_url === other.record_url && clip.title === other.title && clip.record_time === other.record_time;
    })
  );
}
