// What the web page does with each navigation its web view is about to follow.
import { ActivityConfig, WebActivityConfig } from '../../config/activity_config';
import type { ActivityEntry } from '../../config/activity_entry';
import type { UrlLoadingDecision } from '../../platform/web_view';

export const inAppSchemes = ['vellmarV3://', 'vellmarv3://'] as const;
const externalSchemes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export interface InAppLink {
  readonly routeKey: string;
  /** From the first "/" after the route key on; empty when there is none. */
  readonly subPath: string;
}

/** The route key and sub path of an in-app link, or null when the address is not one (the scheme's case counts). */
export function parseInAppLink(address: string): InAppLink | null {
  const scheme = inAppSchemes.find((s) => address.startsWith(s));
  if (!scheme) return null;
  const rest = address.slice(scheme.length);
  const slash = rest.indexOf('/');
  return slash < 0 ? { routeKey: rest, subPath: '' } : { routeKey: rest.slice(0, slash), subPath: rest.slice(slash) };
}

export interface LinkPolicyContext {
  readonly openHttpExternally: boolean;
  /** The registry, read when an in-app link needs it. */
  activities(): readonly ActivityEntry[];
  navigateTo(activity: ActivityConfig): Promise<void>;
  openArchiveSubPage(routeKey: string, subPath: string, target: WebActivityConfig): Promise<void>;
  launchExternalUrl(address: string): Promise<void>;
  appLog(text: string): void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function launch(ctx: LinkPolicyContext, address: string): UrlLoadingDecision {
  // Not awaited; a launch that fails is logged.
  ctx.launchExternalUrl(address).catch((error: unknown) => ctx.appLog(messageOf(error)));
  return 'cancel';
}

function followInAppLink(link: InAppLink, ctx: LinkPolicyContext): UrlLoadingDecision {
  try {
    const route = '/' + link.routeKey;
    const entry = ctx.activities().find((e) => e.activity.route === route);
    if (!entry) return 'cancel';
    const activity = entry.activity;
    const started =
      activity instanceof WebActivityConfig && link.subPath !== ''
        ? ctx.openArchiveSubPage(link.routeKey, link.subPath, activity)
        : ctx.navigateTo(activity);
    started.catch((error: unknown) => ctx.appLog(messageOf(error)));
    return 'cancel';
  } catch (error) {
    ctx.appLog(messageOf(error));
    return 'allow';
  }
}

/** The link policy; the first rule that applies decides. */
export async function decideUrlLoading(address: string | null | undefined, ctx: LinkPolicyContext): Promise<UrlLoadingDecision> {
  const text = address ?? '';
  if (text === '') return 'allow';
  const link = parseInAppLink(text);
  if (link) return followInAppLink(link, ctx);
  const lower = text.toLowerCase();
  if (lower.startsWith('http') && ctx.openHttpExternally) return launch(ctx, text);
  if (externalSchemes.some((scheme) => lower.startsWith(scheme))) return launch(ctx, text);
  if (lower.startsWith('intent://')) return launch(ctx, text.replace('intent://', 'https://'));
  return 'allow';
}
