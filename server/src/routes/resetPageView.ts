/*
 * Builds the password reset page as one HTML string, with no script in it. `resetPage` picks the
 * body by the state's `kind`, `form` writes the fields when there is something to fill in, and
 * `page` wraps the result in the shared shell and inline style. `page` inserts its body as it
 * stands, so text from a request or an error has to be escaped where the body is put together.
 */
import { PASSWORD_MIN_LENGTH, PASSWORD_RULE_HINT } from '../domain/passwordRule.ts';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Works in a single pass, so the ampersands it writes are not escaped a second time.
 */
function escapeHtml(text: string): string {
  // The characters in this pattern and the keys of `ESCAPES` must stay in step: a character
  // matched here without an entry there would be written as "undefined".
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/**
 * Only 'form' carries the code, so that a failed attempt shows it filled in again; 'refused'
 * leaves no form to send.
 */
export type ResetPageState =
  | { kind: 'form'; code: string; error?: string }
  | { kind: 'done' }
  | { kind: 'refused'; error: string };

const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f2f2f7;color:#1c1c1e}
  main{max-width:26rem;margin:3rem auto;padding:2rem;background:#fff;border-radius:12px;box-shadow:0 1px 4px rgba(0,0,0,.12)}
  h1{margin:0 0 1.5rem;font-size:1.5rem;color:#000052}
  label{display:block;margin:1rem 0 .35rem;font-weight:600}
  input{width:100%;padding:.75rem;font-size:1rem;border:1px solid #8e8e93;border-radius:8px}
  input:focus{outline:3px solid #4d4dff;outline-offset:1px}
  .hint{margin:.35rem 0 0;font-size:.9rem;color:#48484a}
  button{margin-top:1.5rem;width:100%;min-height:48px;font-size:1rem;font-weight:600;color:#fff;background:#000052;border:0;border-radius:8px;cursor:pointer}
  button:focus-visible{outline:3px solid #4d4dff;outline-offset:2px}
  .error{padding:.75rem;border-radius:8px;background:#fdecea;color:#8a1c12}
  .done{padding:.75rem;border-radius:8px;background:#e7f4e6;color:#234d20}
`;

function page(body: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>Nova senha · NRV</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>Criar nova senha</h1>
${body}
</main>
</body>
</html>
`;
}

function form(code: string, error: string | undefined, action: string): string {
  // An empty error counts as none. This line and the next test the same value, so
  // `aria-describedby` never points to an alert that is not on the page.
  const alert = error ? `<p id="erro" class="error" role="alert">${escapeHtml(error)}</p>` : '';
  const described = error ? ' aria-describedby="erro"' : '';
  return `${alert}
<form method="post" action="${action}"${described}>
<label for="codigo">Código de recuperação</label>
<input id="codigo" name="codigo" type="text" value="${escapeHtml(code)}" required autocomplete="one-time-code" autocapitalize="characters" spellcheck="false">
<label for="senha">Nova senha</label>
<input id="senha" name="senha" type="password" required minlength="${PASSWORD_MIN_LENGTH}" autocomplete="new-password" aria-describedby="senha-dica">
<p id="senha-dica" class="hint">${PASSWORD_RULE_HINT}</p>
<label for="confirmacao">Repita a nova senha</label>
<input id="confirmacao" name="confirmacao" type="password" required minlength="${PASSWORD_MIN_LENGTH}" autocomplete="new-password">
<button type="submit">Salvar nova senha</button>
</form>`;
}

/** The reset page in each of its states; `action` is where the form posts. */
export function resetPage(state: ResetPageState, action: string): string {
  switch (state.kind) {
    case 'form':
      return page(form(state.code, state.error, action));
    case 'done':
      return page(
        '<p class="done" role="status">Senha alterada. Entre no aplicativo com a nova senha.</p>',
      );
    case 'refused':
      return page(`<p class="error" role="alert">${escapeHtml(state.error)}</p>`);
  }
}
