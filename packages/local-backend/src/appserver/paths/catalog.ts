/*
 * Takes batches of photos into a household's inventory and tells the other members when items were
 * cataloged. An upload is checked in full, stored in one transaction as an inventory row with its
 * images, and then, in auto mode, passed to object detection, which adds one item per box found.
 * Detection runs either before the answer or after it; background runs are kept per context in a
 * shared map until they end. Table changes are announced only after the rows are written.
 */
import { objectDetector } from '../../detection';
import { photoSize, type PhotoSize } from '../../detection/foreground';
import type { Queryable } from '../../db';
import { publicFileUrl, storeFile } from '../../storage/files';
import { familyOf, sniffContentType } from '../../storage/sniff';
import type { BackendContext } from '../context';
import { HttpError, isUuid } from '../http';
import { activeMembership, estateName, insertNotice, requireAdmin, requireCurrentHouseholdAdmin } from '../membership';
import type { AppServerPaths } from '../router';

/**
 * A stored photo on its way to detection. The bytes stay in memory so the detector need not read
 * the file back, and size is missing when the photo could not be measured.
 */
interface BatchPhoto {
  id: string;
  url: string;
  data: Buffer;
  size?: PhotoSize;
}

// Detections still running after their batch was answered, so tests and the benchmark can wait for them.
const running = new WeakMap<BackendContext, Map<string, Promise<void>>>();

/** Resolves once the background detection of a batch (or of every batch, without an id) has ended. */
export async function detectionsSettled(ctx: BackendContext, inventoryId?: string): Promise<void> {
  // Only background runs enter this map. A batch without one, or one that has already ended,
  // resolves at once.
  const jobs = running.get(ctx);
  if (!jobs) return;
  if (inventoryId) await jobs.get(inventoryId);
  else await Promise.all(jobs.values());
}

async function insertDetections(db: Queryable, estateId: string, inventoryId: string, createdBy: string, photo: BatchPhoto, boxes: { x: number; y: number; w: number; h: number }[]) {
  // An empty VALUES list is not valid SQL, so a photo without boxes stops here.
  if (boxes.length === 0) return;
  const values: string[] = [];
  const params: unknown[] = [estateId, inventoryId, photo.id, photo.url, createdBy];
  // The first five parameters are shared by all rows and each box adds one of its own, so two
  // boxes use $6 and $7. The number in the row is the list's length after the push, so the push
  // has to come first.
  for (const box of boxes) {
    params.push(JSON.stringify({ coordinates: { x: box.x, y: box.y, w: box.w, h: box.h } }));
    values.push(`($1::uuid, $2::uuid, $3::uuid, $4, ARRAY[$4]::text[], 'cataloged', $5::uuid, $${params.length}::jsonb)`);
  }
  // The photo may have been deleted while it was being looked at; then its detections are dropped.
  await db.query(
    `INSERT INTO items (estate_id, inventory_id, image_id, image_url, image_urls, status, created_by, image_item_metadata)
     SELECT v.* FROM (VALUES ${values.join(', ')}) AS v(estate_id, inventory_id, image_id, image_url, image_urls, status, created_by, image_item_metadata)
     WHERE EXISTS (SELECT 1 FROM images WHERE id = $3::uuid)`,
    params,
  );
}

/**
 * Photos are taken one after another, and each has its own catch: a photo that fails is logged and
 * the next one still gets its turn. Items are announced after each photo, so they can appear while
 * the rest of the batch is still being worked on.
 */
async function detectBatch(ctx: BackendContext, estateId: string, inventoryId: string, createdBy: string, photos: BatchPhoto[]) {
  const detector = objectDetector();
  for (const photo of photos) {
    // A photo whose size could not be read stays in the batch but gets no detection.
    if (!photo.size) continue;
    try {
      const boxes = await detector.detect(photo.data);
      await insertDetections(ctx.db, estateId, inventoryId, createdBy, photo, boxes);
      ctx.notifyTablesChanged(['items']);
    } catch (error) {
      ctx.log(`[process_image] detection of photo ${photo.id} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

export const catalogPaths: AppServerPaths = {
  '/process_image': {
    auth: true,
    body: 'multipart',
    async handle(ctx, { caller, parts, query }) {
      const processing = query.get('processing_type');
      if (processing !== 'auto' && processing !== 'manual') throw new HttpError(400, 'processing_type must be auto or manual');
      const inBackground = query.get('process_in_bg') === 'true';
      // The batch goes to the current household, and only its owner or an admin may add one.
      const estateId = await requireCurrentHouseholdAdmin(ctx.db, caller!);

      const uploads = parts.filter((part) => part.name === 'images');
      if (uploads.length === 0) throw new HttpError(400, 'No images in the form');
      // Every photo is checked before any is kept, so a refused batch leaves nothing behind.
      // A refusal names the photo by its place in the batch, so the person knows which one to take out.
      for (const [index, part] of uploads.entries()) {
        const which = `Photo ${index + 1} of ${uploads.length}`;
        if (part.data.length === 0) throw new HttpError(400, `${which} is empty`);
        if (part.data.length > ctx.maxUploadBytes) {
          throw new HttpError(413, `${which} is larger than ${Math.floor(ctx.maxUploadBytes / (1024 * 1024))} MB`);
        }
        const sniffed = sniffContentType(part.data);
        if (!sniffed || familyOf(sniffed) !== 'image') throw new HttpError(415, `${which} is not a photo; only photos can be added to a batch`);
      }
      // A photo that cannot be measured does not refuse the batch: its width and height are stored
      // as null. The results keep the order of the uploads, which lets the loop below pair them by
      // index.
      const sizes = await Promise.all(uploads.map((part) => photoSize(part.data).catch(() => undefined)));

      // Kept outside the transaction because a rollback undoes the rows but not the files already
      // stored; the catch below needs these ids to remove them.
      const stored: string[] = [];
      // Read once for the whole batch: with a base of 1000, three photos get 1000, 1001 and 1002,
      // so their order does not depend on how long each one takes to store.
      const base = ctx.now();
      let inventoryId = '';
      const photos: BatchPhoto[] = [];
      try {
        await ctx.db.transaction(async (tx) => {
          const { rows } = await tx.query<{ id: string }>('INSERT INTO inventory (estate_id, created_by) VALUES ($1, $2) RETURNING id', [
            estateId,
            caller!.id,
          ]);
          inventoryId = rows[0]!.id;
          for (const [index, part] of uploads.entries()) {
            const file = await storeFile(ctx, {
              data: part.data,
              name: part.filename,
              declaredType: part.contentType,
              uploadedBy: caller!.id,
              estateId,
              accept: ['image'],
              db: tx,
            });
            stored.push(file.id);
            const url = publicFileUrl(ctx, file.id);
            // Photos are paged oldest first, so each gets its own moment in part order.
            const image = await tx.query<{ id: string }>(
              `INSERT INTO images (estate_id, inventory_id, image_url, width, height, created_at)
               VALUES ($1, $2, $3, $4, $5, $6) RETURNING id`,
              [estateId, inventoryId, url, sizes[index]?.width ?? null, sizes[index]?.height ?? null, new Date(base + index).toISOString()],
            );
            photos.push({ id: image.rows[0]!.id, url, data: part.data, size: sizes[index] });
          }
        });
      } catch (error) {
        // Covers every file whose storing had finished before the failure, and the error then goes
        // on to the caller unchanged.
        for (const id of stored) ctx.files.remove(id);
        throw error;
      }
      ctx.notifyTablesChanged(['inventory', 'images']);

      if (processing === 'auto') {
        // Detection starts here in both modes, after the commit, so the photo rows it looks for
        // already exist. The modes differ only in whether the answer waits for it.
        const job = detectBatch(ctx, estateId, inventoryId, caller!.id, photos);
        if (inBackground) {
          // The map holds the promise that finally returns, so whoever waits on it resumes after
          // the entry is gone. The callback cannot run before set has stored the entry, because
          // promise callbacks are not called synchronously.
          const jobs = running.get(ctx) ?? new Map<string, Promise<void>>();
          running.set(ctx, jobs);
          jobs.set(
            inventoryId,
            job.finally(() => jobs.delete(inventoryId)),
          );
        } else {
          await job;
        }
      }
      // The count is of photos stored, not of items detected.
      return { result: { inventory_id: inventoryId, image_count: photos.length } };
    },
  },

  '/notify_cataloged_items': {
    auth: true,
    body: 'json',
    async handle(ctx, { caller, body }) {
      const estateId = body.estate_id;
      if (!isUuid(estateId)) throw new HttpError(400, 'estate_id is required');
      // The household is named by the body here, unlike in /process_image, so the caller's role is
      // checked against that household.
      await requireAdmin(ctx.db, caller!.id, estateId);
      // Who did it and where come from the stored rows, not from the body.
      const me = await activeMembership(ctx.db, caller!.id, estateId);
      // An empty display name counts as missing, so the name falls back to the one on the
      // membership and then to a general word.
      const who = caller!.displayName || me?.name || 'An admin';
      const household = await estateName(ctx.db, estateId);
      // DISTINCT gives one notice to an account that has several active rows, and the caller is
      // left out.
      const { rows } = await ctx.db.query<{ user_id: string }>(
        `SELECT DISTINCT user_id FROM vorn_user
         WHERE estate_id = $1 AND status = 'active' AND user_id IS NOT NULL AND user_id <> $2`,
        [estateId, caller!.id],
      );
      for (const row of rows) {
        await insertNotice(ctx.db, {
          userId: row.user_id,
          estateId,
          title: 'New items',
          message: `${who} cataloged new items in ${household || 'your household'}.`,
          action: 'cataloged-items',
          redirectPath: `/inventory?eid=${estateId}`,
        });
      }
      if (rows.length) ctx.notifyTablesChanged(['notification']);
      return { result: { notified: rows.length } };
    },
  },
};
