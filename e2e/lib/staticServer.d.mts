/*
 * Types the static server helper; its promise yields the listening server.
 */
import type { Server } from 'node:http';

export function startStaticServer(options: { dir: string; host?: string; port?: number }): Promise<Server>;
