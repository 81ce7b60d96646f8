/*
 * Builds the HTML around the page texts and handles the forms in both directions. A page body,
 * which may contain the output of form, is passed to layout for the full document with its inline
 * styles. For a submission, validate returns messages keyed by field name, and form takes the same
 * keys to put each message under its control. All functions work on strings alone and keep no
 * state between calls.
 */
import { PAGE_PATHS } from './paths';

/**
 * Needs an entry for each character matched in escapeHtml; one without an entry would come out as
 * the word "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Everything a visitor typed is escaped before it is shown again. */
export function escapeHtml(text: string): string {
  // A single pass, so the ampersands of inserted entities are not escaped again: <b> becomes
  // &lt;b&gt;.
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/**
 * The page texts use these class names directly, so renaming a class here means changing the
 * fragments too.
 */
const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:Georgia,'Times New Roman',serif;color:#1d2b2a;background:#f5f5f6;line-height:1.5}
  header{background:#063f31;color:#fff;padding:16px 20px}
  header a{color:#fff;text-decoration:none;font-size:22px;letter-spacing:.08em}
  header p{margin:2px 0 0;font-size:13px;color:#c9d8cf;font-family:Arial,sans-serif}
  main{max-width:760px;margin:0 auto;padding:20px}
  h1{font-size:26px;margin:8px 0 16px;color:#063f31}
  h2{font-size:19px;margin:24px 0 8px;color:#063f31}
  p,li,label,input,textarea,select,button{font-family:Arial,Helvetica,sans-serif;font-size:15px}
  .teaser{background:#7a1f2b;color:#fff;padding:24px;border-radius:4px;margin-bottom:20px}
  .teaser h1{color:#fff;margin-top:0}
  .cards{display:flex;flex-wrap:wrap;gap:12px}
  .card{flex:1 1 200px;background:#fff;border:1px solid #dadada;padding:14px}
  .card h2{margin-top:0;font-size:17px}
  form{background:#fff;border:1px solid #dadada;padding:16px}
  label{display:block;margin:12px 0 4px;font-weight:bold}
  input,textarea,select{width:100%;padding:8px;border:1px solid #ddd9c6;background:#fff}
  textarea{min-height:120px}
  button{margin-top:16px;background:#4ba3a2;color:#fff;border:0;padding:10px 18px;text-transform:uppercase;cursor:pointer}
  .error{color:#e51a1a}
  .notice{background:#fff;border-left:4px solid #4ba3a2;padding:12px 16px}
  footer{max-width:760px;margin:0 auto;padding:20px;font-family:Arial,sans-serif;font-size:13px;color:#767676}
  footer a{color:#4ba3a2;margin-right:14px}
`;

/**
 * Only the title is escaped. The body goes in as markup, so the caller has to escape any plain
 * text inside it.
 */
export function layout(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Kelbrand Weinhandel</title>
<style>${STYLE}</style>
</head>
<body>
<header><a href="${PAGE_PATHS.home}">KELBRAND</a><p>Weinhandel seit 1897</p></header>
<main>
${body}
</main>
<footer>
<a href="${PAGE_PATHS.imprint}">Impressum</a><a href="${PAGE_PATHS.privacy}">Datenschutz</a><a href="${PAGE_PATHS.terms}">AGB</a><a href="${PAGE_PATHS.revocation}">Widerrufsbelehrung</a>
</footer>
</body>
</html>
`;
}

export interface Field {
  name: string;
  label: string;
  /**
   * Without a type the field becomes a plain text input.
   */
  type?: 'text' | 'email' | 'tel' | 'textarea' | 'select';
  required?: boolean;
  options?: string[];
}

/** A form that shows what was typed and the errors again when it comes back incomplete. */
export function form(
  action: string,
  fields: Field[],
  submit: string,
  values: Record<string, string> = {},
  errors: Record<string, string> = {},
): string {
  const controls = fields.map((field) => {
    const id = `f-${field.name}`;
    // Escaped before it enters the value attribute, where a double quote would otherwise end the
    // attribute early.
    const value = escapeHtml(values[field.name] ?? '');
    const required = field.required ? ' required' : '';
    const error = errors[field.name]
      ? `<p class="error" id="${id}-error">${escapeHtml(errors[field.name])}</p>`
      : '';
    let control: string;
    if (field.type === 'textarea') {
      control = `<textarea id="${id}" name="${field.name}"${required}>${value}</textarea>`;
    } else if (field.type === 'select') {
      const options = (field.options ?? [])
        .map((option) => {
          // Compares the raw entry, not the escaped one, because options are kept unescaped. If
          // nothing matches, no option is marked and a browser preselects the first.
          const selected = values[field.name] === option ? ' selected' : '';
          return `<option${selected}>${escapeHtml(option)}</option>`;
        })
        .join('');
      control = `<select id="${id}" name="${field.name}"${required}>${options}</select>`;
    } else {
      control = `<input id="${id}" name="${field.name}" type="${field.type ?? 'text'}" value="${value}"${required}>`;
    }
    const mark = field.required ? ' *' : '';
    return `<label for="${id}">${escapeHtml(field.label)}${mark}</label>${control}${error}`;
  });
  return `<form method="post" action="${action}">
${controls.join('\n')}
<button type="submit">${escapeHtml(submit)}</button>
</form>`;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The German messages for missing or malformed entries; empty when the entries are fine. */
export function validate(fields: Field[], values: Record<string, string>): Record<string, string> {
  // The tests form one else-if chain, so a field gets at most one message, the first that applies.
  const errors: Record<string, string> = {};
  for (const field of fields) {
    // Trimmed first, so an entry of nothing but spaces counts as empty.
    const value = (values[field.name] ?? '').trim();
    if (field.required && value === '') errors[field.name] = 'Bitte füllen Sie dieses Feld aus.';
    else if (field.type === 'email' && value !== '' && !EMAIL.test(value)) {
      errors[field.name] = 'Bitte geben Sie eine gültige E-Mail-Adresse ein.';
    } else if (value.length > 5000) errors[field.name] = 'Der Text ist zu lang.';
    else if (field.type === 'select' && value !== '' && !field.options?.includes(value)) {
      // The list in the browser does not bind a request sent another way, so the choice is checked
      // again here.
      errors[field.name] = 'Bitte wählen Sie einen Eintrag aus der Liste.';
    }
  }
  return errors;
}
