/*
 * Holds the wording of the web pages as HTML fragments and describes the three forms as data.
 * Apart from the home teaser, the pages are fixed strings put together once, when the module
 * loads, from MERCHANT and PAGE_PATHS, so a changed address or path reaches every page that
 * inserts it. The fragments carry no document frame and no styles of their own; they rely on the
 * surrounding layout for both. Nothing is escaped here, so inserted text has to be valid HTML
 * already.
 */
import type { Field } from './html';
import { PAGE_PATHS } from './paths';

/** The shop's German texts; pages without a form are plain documents. */

export const MERCHANT = {
  name: 'Kelbrand Weinhandel GmbH',
  street: 'Weinstraße 12',
  city: '67146 Deidesheim',
  email: 'service@kelbrand.test',
  register: 'Amtsgericht Ludwigshafen, HRB 00000',
  vatId: 'DE000000000',
  managers: 'Helene Kelbrand, Martin Roth',
};

/**
 * A function rather than a string, so that the recommendations can differ from call to call. Name
 * and text go into the markup as they are, so the caller must escape them first: a name such as
 * "Rot & Weiß" has to arrive as "Rot &amp; Weiß". An empty list leaves the heading with an empty
 * card row, and the service cards still follow.
 */
export const homeTeaser = (highlights: { name: string; text: string }[]) => `
<section class="teaser">
<h1>Willkommen bei Kelbrand</h1>
<p>Seit 1897 wählt das Weinhaus Kelbrand in Deidesheim Weine aus den besten Lagen Europas aus und
liefert sie an Gastronomie, Fachhandel und Weinfreunde. In der App sehen Sie Ihre persönlichen Preise,
den aktuellen Bestand und Ihre Liefertermine.</p>
</section>
<h2>Unsere Empfehlungen</h2>
<div class="cards">
${highlights.map((item) => `<div class="card"><h2>${item.name}</h2><p>${item.text}</p></div>`).join('\n')}
</div>
<h2>Service</h2>
<div class="cards">
<div class="card"><h2>Lieferung</h2><p>Lieferung innerhalb von 1–3 Werktagen, auf Wunsch zum Fixtermin oder per Express bis 10 Uhr.</p></div>
<div class="card"><h2>Beratung</h2><p>Unser Weinteam berät Sie gern: <a href="${PAGE_PATHS.support}">Hilfe und Kontakt</a>.</p></div>
<div class="card"><h2>Kataloge</h2><p>Die aktuellen Preislisten und Aktionen finden Sie in der App unter „Kataloge“ und „Aktionen“.</p></div>
</div>
`;

/**
 * The delivery time of 1–3 working days also stands in homeTeaser, so both texts have to change
 * together. Questions about a delivery or an invoice are led to the service request form, other
 * contact to the address from MERCHANT.
 */
export const supportPage = `
<h1>Hilfe</h1>
<h2>Häufige Fragen</h2>
<p><strong>Wann wird meine Bestellung geliefert?</strong><br>
Standardlieferungen erreichen Sie innerhalb von 1–3 Werktagen (Mo–Fr) nach Warenverfügbarkeit. Den
voraussichtlichen Liefertermin jeder Position zeigt Ihnen der Warenkorb.</p>
<p><strong>Warum sehe ich andere Preise als im Katalog?</strong><br>
Nach der Anmeldung zeigt die App Ihre persönlichen Preise und Rabatte aus Ihrem Kundenkonto.</p>
<p><strong>Kann ich eine Bestellung ändern?</strong><br>
Solange die Bestellung noch nicht versandt ist, hilft Ihnen unser Kundenservice gern weiter.</p>
<h2>Kontakt</h2>
<p>Kundenservice Montag bis Freitag, 8–17 Uhr<br>E-Mail: <a href="mailto:${MERCHANT.email}">${MERCHANT.email}</a></p>
<p>Für Anliegen zu einer Lieferung oder Rechnung nutzen Sie bitte die <a href="${PAGE_PATHS.serviceRequest}">Serviceanfrage</a>.</p>
`;

/**
 * Despite its title the page has no input fields. It explains that customer service keeps the
 * master data and sends the visitor on to the service request or the password form, so it can be
 * served as a plain document.
 */
export const profilePage = `
<h1>Profil bearbeiten</h1>
<div class="notice"><p>Ihre Stammdaten (Firma, Ansprechpartner, Rechnungs- und Lieferadressen) pflegt unser
Kundenservice für Sie, damit Preise, Lieferungen und Rechnungen immer zu Ihrem Kundenkonto passen.</p></div>
<p>Adressen für einzelne Lieferungen legen Sie in der App unter „Adressen“ an. Für alle anderen Änderungen
senden Sie uns bitte eine <a href="${PAGE_PATHS.serviceRequest}">Serviceanfrage</a>.</p>
<p>Sie haben Ihr Passwort vergessen? <a href="${PAGE_PATHS.forgotPassword}">Neues Passwort anfordern</a>.</p>
`;

/**
 * Sections 1 to 5, shared by the three terms pages below. The business and private pages continue
 * with their own § 6, so a section added here means renumbering both. The text has no h1, because
 * each page puts its own in front. It must stay above those pages: their templates read it while
 * the module loads, and a const used before its declaration throws.
 */
const generalTerms = `
<h2>§ 1 Geltungsbereich</h2>
<p>Diese Allgemeinen Geschäftsbedingungen gelten für alle Bestellungen, die Kunden über den Onlineshop
und die App der ${MERCHANT.name} aufgeben.</p>
<h2>§ 2 Vertragsschluss</h2>
<p>Die Darstellung der Produkte ist kein bindendes Angebot. Mit dem Absenden der Bestellung geben Sie ein
verbindliches Angebot ab; der Vertrag kommt mit unserer Auftragsbestätigung zustande.</p>
<h2>§ 3 Preise und Versandkosten</h2>
<p>Es gelten die Preise zum Zeitpunkt der Bestellung. Zuschläge für Fixtermin- und Expresslieferungen,
Transportversicherung und Mautpauschale werden vor dem Absenden der Bestellung ausgewiesen.</p>
<h2>§ 4 Lieferung</h2>
<p>Wir liefern nach Warenverfügbarkeit. Ist ein Artikel nur teilweise verfügbar, liefern wir den Rest
nach, sofern Sie keine Komplettlieferung gewünscht haben.</p>
<h2>§ 5 Jugendschutz</h2>
<p>Alkoholische Getränke verkaufen wir nur an Personen ab 18 Jahren.</p>
`;

/**
 * The general version ends after § 5. Payment terms differ by customer group, so the introduction
 * links to the two pages that carry them.
 */
export const termsPage = `<h1>Allgemeine Geschäftsbedingungen</h1>
<p>Für Geschäftskunden gelten ergänzend die <a href="${PAGE_PATHS.termsBusiness}">AGB für Geschäftskunden</a>,
für Privatkunden die <a href="${PAGE_PATHS.termsPrivate}">AGB für Privatkunden</a>.</p>
${generalTerms}`;

/**
 * Adds payment within 30 days and a five-day period for reporting visible defects. These sections
 * apply to business customers only, which is why they stay out of generalTerms.
 */
export const termsBusinessPage = `<h1>AGB für Geschäftskunden</h1>
${generalTerms}
<h2>§ 6 Zahlung</h2>
<p>Rechnungen sind innerhalb von 30 Tagen ohne Abzug zahlbar. Es gelten die für Ihr Kundenkonto
vereinbarten Konditionen und Preislisten.</p>
<h2>§ 7 Gewährleistung</h2>
<p>Offensichtliche Mängel sind innerhalb von fünf Werktagen nach Lieferung anzuzeigen.</p>`;

/**
 * Uses the numbers § 6 and § 7 again with other content than the business page, so a reference to
 * "§ 7" is clear only together with the page. The right of withdrawal is linked rather than
 * repeated, which keeps its period in a single text.
 */
export const termsPrivatePage = `<h1>AGB für Privatkunden</h1>
${generalTerms}
<h2>§ 6 Zahlung</h2>
<p>Sie zahlen per Vorkasse oder mit den im Bestellvorgang angebotenen Zahlungsarten.</p>
<h2>§ 7 Widerrufsrecht</h2>
<p>Verbrauchern steht ein Widerrufsrecht nach Maßgabe der
<a href="${PAGE_PATHS.revocation}">Widerrufsbelehrung</a> zu.</p>`;

/**
 * Fourteen days is stated separately for the period, for its start and for the repayment, so a
 * change has to touch each place. The postal and e-mail address come from MERCHANT and therefore
 * agree with the imprint.
 */
export const revocationPage = `
<h1>Widerrufsbelehrung</h1>
<h2>Widerrufsrecht</h2>
<p>Sie haben das Recht, binnen vierzehn Tagen ohne Angabe von Gründen diesen Vertrag zu widerrufen. Die
Widerrufsfrist beträgt vierzehn Tage ab dem Tag, an dem Sie oder ein von Ihnen benannter Dritter, der nicht
der Beförderer ist, die Waren in Besitz genommen haben.</p>
<p>Um Ihr Widerrufsrecht auszuüben, müssen Sie uns (${MERCHANT.name}, ${MERCHANT.street},
${MERCHANT.city}, E-Mail: ${MERCHANT.email}) mittels einer eindeutigen Erklärung über Ihren Entschluss,
diesen Vertrag zu widerrufen, informieren.</p>
<h2>Folgen des Widerrufs</h2>
<p>Wenn Sie diesen Vertrag widerrufen, haben wir Ihnen alle Zahlungen, die wir von Ihnen erhalten haben,
einschließlich der Lieferkosten, unverzüglich und spätestens binnen vierzehn Tagen zurückzuzahlen.</p>
`;

/**
 * Describes what the shop and the app do with personal data, including the device identifier and
 * the consent for usage data. The wording is fixed and follows no setting, so it has to be edited
 * by hand when the processing changes.
 */
export const privacyPage = `
<h1>Datenschutzerklärung</h1>
<h2>Verantwortlicher</h2>
<p>${MERCHANT.name}, ${MERCHANT.street}, ${MERCHANT.city}, E-Mail: ${MERCHANT.email}</p>
<h2>Welche Daten wir verarbeiten</h2>
<p>Wir verarbeiten die Daten, die für Ihre Bestellungen nötig sind: Name, Anschrift, E-Mail-Adresse,
Bestell- und Zahlungsdaten. In der App speichern wir zusätzlich eine Gerätekennung für Mitteilungen.</p>
<h2>Analyse</h2>
<p>Nutzungsdaten der App erfassen wir nur, wenn Sie dem zugestimmt haben. Ihre Entscheidung können Sie in
den Einstellungen Ihres Geräts jederzeit ändern.</p>
<h2>Ihre Rechte</h2>
<p>Sie haben das Recht auf Auskunft, Berichtigung, Löschung und Einschränkung der Verarbeitung sowie auf
Widerspruch und Datenübertragbarkeit.</p>
`;

/**
 * The one page here that shows the managers, the register entry and the VAT number; the other
 * pages take only name, address and e-mail from MERCHANT.
 */
export const imprintPage = `
<h1>Impressum</h1>
<p>${MERCHANT.name}<br>${MERCHANT.street}<br>${MERCHANT.city}</p>
<p>E-Mail: ${MERCHANT.email}</p>
<p>Geschäftsführung: ${MERCHANT.managers}<br>Registergericht: ${MERCHANT.register}<br>
Umsatzsteuer-ID: ${MERCHANT.vatId}</p>
`;

/**
 * Fixed text without an order number or an amount: the page looks nothing up, and opening it
 * changes no payment.
 */
export const paymentSuccessPage = `<h1>Zahlung erfolgreich</h1>
<p>Vielen Dank, Ihre Zahlung ist eingegangen.</p>`;

/**
 * The error class gets its red from the stylesheet in the layout, as do the messages under form
 * fields.
 */
export const paymentErrorPage = `<h1>Zahlung fehlgeschlagen</h1>
<p class="error">Die Zahlung konnte nicht abgeschlossen werden. Bitte versuchen Sie es erneut oder wählen Sie
eine andere Zahlungsart.</p>`;

/**
 * One form through its whole cycle: shown empty, shown again with the entries and messages when
 * something is wrong, and replaced by the thanks text once the entries are accepted.
 */
export interface FormPage {
  /**
   * Serves both as the route and as the action of the form, so a submission comes back to the page
   * that showed it.
   */
  path: string;
  title: string;
  /**
   * HTML with its own paragraph tags, inserted unescaped.
   */
  intro: string;
  /**
   * The same list draws the controls, checks the entries and decides which values are stored, so a
   * field added here needs no further code.
   */
  fields: Field[];
  /**
   * Plain text for the button; unlike the intro it is escaped when the form is drawn.
   */
  submit: string;
  /** Shown after a complete submission. */
  thanks: string;
}

/**
 * The key is stored with each submission as the name of its form, so renaming one changes what
 * readers of the submissions see. Select options are at once the visible text and the submitted
 * value, which means that rewording an option also changes the stored entry.
 */
export const FORM_PAGES: Record<'register' | 'serviceRequest' | 'forgotPassword', FormPage> = {
  register: {
    path: PAGE_PATHS.register,
    title: 'Registrieren',
    intro: `<p>Werden Sie Kunde bei Kelbrand. Nach der Prüfung Ihrer Angaben schalten wir Ihr Kundenkonto
frei und senden Ihnen die Zugangsdaten per E-Mail.</p>`,
    fields: [
      {
        name: 'customerType',
        label: 'Kundenart',
        type: 'select',
        required: true,
        options: ['Geschäftskunde', 'Privatkunde'],
      },
      { name: 'company', label: 'Firma' },
      { name: 'firstName', label: 'Vorname', required: true },
      { name: 'lastName', label: 'Nachname', required: true },
      { name: 'email', label: 'E-Mail-Adresse', type: 'email', required: true },
      { name: 'phone', label: 'Telefon', type: 'tel' },
      { name: 'street', label: 'Straße und Hausnummer', required: true },
      { name: 'zipcode', label: 'PLZ', required: true },
      { name: 'city', label: 'Ort', required: true },
    ],
    submit: 'Registrierung absenden',
    thanks: `<p>Vielen Dank für Ihre Registrierung. Wir prüfen Ihre Angaben und melden uns innerhalb von
zwei Werktagen per E-Mail bei Ihnen.</p>`,
  },
  serviceRequest: {
    path: PAGE_PATHS.serviceRequest,
    title: 'Serviceanfrage',
    intro: '<p>Schreiben Sie uns, wir antworten in der Regel am selben Werktag.</p>',
    fields: [
      { name: 'name', label: 'Name', required: true },
      { name: 'email', label: 'E-Mail-Adresse', type: 'email', required: true },
      { name: 'customerNumber', label: 'Kundennummer' },
      {
        name: 'subject',
        label: 'Thema',
        type: 'select',
        required: true,
        options: ['Lieferung', 'Rechnung', 'Reklamation', 'Sortiment', 'Sonstiges'],
      },
      { name: 'message', label: 'Ihre Nachricht', type: 'textarea', required: true },
    ],
    submit: 'Anfrage senden',
    thanks:
      '<p>Vielen Dank, Ihre Anfrage ist bei uns eingegangen. Wir melden uns schnellstmöglich.</p>',
  },
  forgotPassword: {
    path: PAGE_PATHS.forgotPassword,
    title: 'Passwort vergessen',
    intro:
      '<p>Geben Sie die E-Mail-Adresse Ihres Kundenkontos ein. Wir senden Ihnen einen Link, mit dem Sie ein neues Passwort erstellen.</p>',
    fields: [{ name: 'email', label: 'E-Mail-Adresse', type: 'email', required: true }],
    submit: 'Link anfordern',
    // The same answer whether or not the address has an account, so the form tells nobody who is a customer.
    thanks:
      '<p>Wenn zu dieser E-Mail-Adresse ein Kundenkonto besteht, haben wir Ihnen einen Link zum Zurücksetzen des Passworts gesendet.</p>',
  },
};
