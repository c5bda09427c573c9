// The identity server's sign-in page: a plain form for the seed users, with
// a Cancel that answers the app with "access_denied".
import { escapeHtml } from '../http.ts';

const STYLE = `
  body { font-family: Roboto, system-ui, sans-serif; margin: 0; background: #f4f1f1; color: #222; }
  main { max-width: 22rem; margin: 3rem auto; padding: 1.5rem; background: #fff; border-radius: 12px;
         box-shadow: 0 2px 8px rgb(0 0 0 / 12%); }
  h1 { font-size: 1.4rem; margin: 0 0 1rem; color: #7f1417; }
  label { display: block; margin: 0.8rem 0 0.3rem; font-weight: 500; }
  input { box-sizing: border-box; width: 100%; padding: 0.7rem; font-size: 1rem; border: 1px solid #bbb;
          border-radius: 6px; }
  button { margin-top: 1.4rem; width: 100%; padding: 0.8rem; font-size: 1rem; color: #fff; background: #7f1417;
           border: 0; border-radius: 6px; }
  button.secondary { margin-top: 0.6rem; color: #7f1417; background: transparent; border: 1px solid #7f1417; }
  .error { color: #b00020; margin: 0 0 0.5rem; }`;

/**
 * Only the title is escaped here. The content goes into the body as markup, so a caller must
 * escape each value it puts there, as both functions below do.
 */
function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${content}</main></body>
</html>`;
}

/**
 * An error adds an alert above the form, and userName refills its field, so a repeated attempt
 * keeps the name. An undefined or empty error adds no paragraph. The password has no parameter and
 * starts empty.
 */
export function signInPage(action: string, error?: string, userName = ''): string {
  // Cancel posts the same form with cancel=1, and formnovalidate lets it go out while the required
  // fields are empty. Sign in must stay the first submit button, because Enter in a field presses
  // the first one.
  return page(
    'Sign in',
    `<h1>Sign in to Telvarin</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}">
<label for="username">User name</label>
<input id="username" name="username" autocomplete="username" autocapitalize="none" required value="${escapeHtml(userName)}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button>
<button type="submit" name="cancel" value="1" class="secondary" formnovalidate>Cancel</button>
</form>`,
  );
}

/**
 * Without a form, this page gives the user nothing to submit.
 */
export function errorPage(message: string): string {
  return page(
    'Sign-in error',
    `<h1>Sign-in error</h1><p class="error" role="alert">${escapeHtml(message)}</p>`,
  );
}
