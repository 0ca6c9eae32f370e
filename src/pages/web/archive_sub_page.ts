// Opening a page of an offline archive from an in-app link.
import type { WebActivityConfig } from '../../config/activity_config';
import { engineErrorPageAsset } from './engine_error_page';

export interface ArchiveSubPageContext {
  /** Whether exactly this asset path ships with the app. */
  hasLocalFile(path: string): Promise<boolean>;
  /** The file's bytes. */
  readAsset(path: string): Promise<Uint8Array>;
  /** Whether the page that followed the link is still there. */
  isMounted(): boolean;
  pushWebSubPage(config: WebActivityConfig): void;
}

/**
 * A sub path stays inside the archive's folder: no "." or ".." segment (also percent-encoded), no backslash,
 * no NUL. Anything else is looked up as the file name it is.
 */
export function isContainedSubPath(subPath: string): boolean {
  if (!subPath.startsWith('/') || subPath.includes('\\') || subPath.includes('\0')) return false;
  return subPath
    .slice(1)
    .split('/')
    .every((segment) => !/^(?:\.|%2e){1,2}$/i.test(segment));
}

// Every check is kept for the process: a second link to the same page answers at once, with the same result.
const checks = new Map<string, Promise<boolean>>();

export function resetArchivePageChecksForTests(): void {
  checks.clear();
}

async function check(path: string, ctx: ArchiveSubPageContext): Promise<boolean> {
  if (!(await ctx.hasLocalFile(path))) return false;
  const bytes = await ctx.readAsset(path);
  new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return true;
}

function checked(path: string, ctx: ArchiveSubPageContext): Promise<boolean> {
  let result = checks.get(path);
  if (!result) {
    result = check(path, ctx).catch(() => false);
    checks.set(path, result);
  }
  return result;
}

/** Opens the archive's page at the sub path as a page of its own, or the error page when it cannot be read. */
export async function openArchiveSubPage(
  routeKey: string,
  subPath: string,
  target: WebActivityConfig,
  ctx: ArchiveSubPageContext,
): Promise<void> {
  const path = 'downloaded_assets' + '/' + routeKey + subPath;
  const readable = isContainedSubPath(subPath) && (await checked(path, ctx));
  // The page that asked may have closed while the file was read: then nothing opens.
  if (!ctx.isMounted()) return;
  ctx.pushWebSubPage(target.copyWith({ url: readable ? path : engineErrorPageAsset }));
}
