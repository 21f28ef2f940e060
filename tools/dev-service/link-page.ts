/**
 * The development service's "/companion/link" page, where a player confirms a device code:
 * a form filled from "?code=", and its post, which approves the code.
 */

import type { Handler, RecordedRequest, ScriptedAnswer } from "./scripted-server";

export const LINK_PAGE_PATH = "/companion/link";

const USER_CODE = /^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/;

export interface PageRoute {
  method: string;
  path: string;
  handler: Handler<{ request: RecordedRequest }>;
}

export function linkPageUrl(origin: string, userCode: string): string {
  return `${origin}${LINK_PAGE_PATH}?code=${encodeURIComponent(userCode)}`;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The service's pages load nothing but their own pictures.
const PAGE_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; form-action 'self'";

/** One page of the service: a title and trusted markup (every outside value in it escaped). */
export function page(title: string, content: string, status = 200, head = ""): ScriptedAnswer {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>${head}</head><body><h1>${escapeHtml(title)}</h1>${content}</body></html>`;
  return { status, raw: html, headers: { "content-type": "text/html; charset=utf-8", "content-security-policy": PAGE_POLICY, "x-content-type-options": "nosniff" } };
}

function form(code: string): ScriptedAnswer {
  const value = USER_CODE.test(code) ? code : "";
  return page(
    "Link your companion",
    `<form method="post" action="${LINK_PAGE_PATH}"><label>Code <input name="code" value="${escapeHtml(value)}" autocomplete="off"></label> <button type="submit">Confirm</button></form>`,
  );
}

/** The page's two routes; `approve` answers whether the code was pending and is approved now. */
export function linkPageRoutes(approve: (userCode: string) => boolean): PageRoute[] {
  return [
    { method: "GET", path: LINK_PAGE_PATH, handler: ({ request }) => form(new URLSearchParams(request.query).get("code") ?? "") },
    {
      method: "POST",
      path: LINK_PAGE_PATH,
      handler: ({ request }) => {
        const code = (new URLSearchParams(request.text).get("code") ?? "").trim().toUpperCase();
        if (USER_CODE.test(code) && approve(code)) {
          return page("Companion linked", `<p>The device with code ${escapeHtml(code)} is linked. You can close this page.</p>`);
        }
        return page("Code not found", "<p>That code is unknown or has expired.</p>", 404);
      },
    },
  ];
}
