/*
 * Stores images sent for a household and deletes stored files again. An upload needs admin rights
 * in the caller's current household and answers with public addresses, and a deletion turns such
 * an address back into a file id, loads that file's record and decides from it whether the caller
 * may remove it.
 */
import { deleteFile, fileIdFromUrl, findFile, publicFileUrl, storeFile } from '../../storage/files';
import { HttpError } from '../http';
import { activeMembership, ADMIN_ROLES, requireCurrentHouseholdAdmin } from '../membership';
import type { AppServerPaths } from '../router';

export const mediaPaths: AppServerPaths = {
  '/upload_image': {
    auth: true,
    body: 'multipart',
    async handle(ctx, { caller, parts }) {
      const estateId = await requireCurrentHouseholdAdmin(ctx.db, caller!);
      const images = parts.filter((part) => part.name === 'images');
      if (images.length === 0) throw new HttpError(400, 'No images in the form');
      const stored = [];
      // Each file is stored before the next one starts, so the returned addresses follow the order
      // of the form.
      for (const part of images) {
        stored.push(
          await storeFile(ctx, {
            data: part.data,
            name: part.filename,
            declaredType: part.contentType,
            uploadedBy: caller!.id,
            estateId,
            accept: ['image'],
          }),
        );
      }
      return { result: stored.map((file) => publicFileUrl(ctx, file.id)) };
    },
  },

  '/delete_from_s3': {
    auth: true,
    body: 'json',
    async handle(ctx, { caller, body }) {
      if (typeof body.url !== 'string' || !body.url) throw new HttpError(400, 'url is required');
      const id = fileIdFromUrl(body.url);
      if (!id) throw new HttpError(400, 'Not the address of a stored file');
      const file = await findFile(ctx, id);
      if (!file) throw new HttpError(404, 'File not found');
      // The uploader may delete without a membership look-up. Anyone else needs an admin role in
      // the file's own household, so a file without one is left to its uploader.
      let allowed = file.uploaded_by === caller!.id;
      if (!allowed && file.estate_id) {
        const membership = await activeMembership(ctx.db, caller!.id, file.estate_id);
        allowed = Boolean(membership && ADMIN_ROLES.includes(membership.role));
      }
      if (!allowed) throw new HttpError(403, 'Not allowed to delete this file');
      await deleteFile(ctx, file.id);
      return { result: 'deleted' };
    },
  },
};
