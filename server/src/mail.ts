// The local stand-in for e-mail. Every mail goes to the outbox with its code and link;
// in normal mode it is also printed to the console, which is how a local user receives it.
// The outbox lives in memory only: codes are never written to the database in the clear.

export type MailKind = 'verify' | 'emailChange' | 'emailChangeNotice' | 'reset' | 'invite' | 'support';

/**
 * One finished mail as `send` builds and stores it. Subject and text are final, with placeholders
 * already replaced; code and link are repeated as fields of their own, so a caller can read them
 * without picking the text apart.
 */
export interface Mail {
  /**
   * Counts up from 1 within one `Outbox`. Numbers are not reused, even after old mails are dropped
   * or `clear` is called.
   */
  id: number;
  kind: MailKind;
  /** recipient address; null for texts handed out rather than mailed (invites) */
  to: string | null;
  subject: string;
  text: string;
  /**
   * Null when the request carried no code. An empty string stays an empty string here, though the
   * text then has no code line.
   */
  code: string | null;
  link: string | null;
  createdAt: string;
}

/**
 * These names are the keys of `TEXTS`. A further language needs an entry there, which the compiler
 * demands, and also a case in `languageOrDefault`, which it does not: without that the new
 * language would still get English texts.
 */
export type AccountLanguage = 'German' | 'French' | 'Italian' | 'English';

/**
 * The property names must cover every `MailKind`, because `send` picks the pair with
 * `texts[req.kind]`. `code` is not a mail but the label put in front of the code.
 */
interface MailTexts {
  verify: [string, string];
  emailChange: [string, string];
  emailChangeNotice: [string, string];
  reset: [string, string];
  invite: [string, string];
  support: [string, string];
  code: string;
}

// [subject, body]; {email}, {name} are filled in.
const TEXTS: Record<AccountLanguage, MailTexts> = {
  English: {
    verify: ['Confirm your email address', 'Please confirm your email address for Tarnwick.'],
    emailChange: ['Confirm your new email address', 'Enter this code in the app to make {email} your sign-in address.'],
    emailChangeNotice: ['Your email address is being changed', 'Someone asked to change the sign-in address of your Tarnwick account to {email}. If that was not you, change your password.'],
    reset: ['Reset your password', 'Use this code to set a new password for Tarnwick.'],
    invite: ['Invite to Tarnwick', 'You are invited to Tarnwick as {name}.'],
    support: ['Support session code', 'A support session for {email}.'],
    code: 'Code',
  },
  German: {
    verify: ['Bestätige deine E-Mail-Adresse', 'Bitte bestätige deine E-Mail-Adresse für Tarnwick.'],
    emailChange: ['Bestätige deine neue E-Mail-Adresse', 'Gib diesen Code in der App ein, damit {email} deine Anmeldeadresse wird.'],
    emailChangeNotice: ['Deine E-Mail-Adresse wird geändert', 'Jemand möchte die Anmeldeadresse deines Tarnwick-Kontos zu {email} ändern. Warst du das nicht, ändere dein Passwort.'],
    reset: ['Passwort zurücksetzen', 'Mit diesem Code setzt du ein neues Passwort für Tarnwick.'],
    invite: ['Einladung zu Tarnwick', 'Du bist als {name} zu Tarnwick eingeladen.'],
    support: ['Code für eine Support-Sitzung', 'Eine Support-Sitzung für {email}.'],
    code: 'Code',
  },
  French: {
    verify: ['Confirme ton adresse e-mail', 'Merci de confirmer ton adresse e-mail pour Tarnwick.'],
    emailChange: ['Confirme ta nouvelle adresse e-mail', "Saisis ce code dans l'app pour que {email} devienne ton adresse de connexion."],
    emailChangeNotice: ['Ton adresse e-mail va changer', "Quelqu'un a demandé à remplacer l'adresse de ton compte Tarnwick par {email}. Si ce n'était pas toi, change ton mot de passe."],
    reset: ['Réinitialiser le mot de passe', 'Avec ce code, tu choisis un nouveau mot de passe pour Tarnwick.'],
    invite: ['Invitation à Tarnwick', 'Tu es invité·e à Tarnwick en tant que {name}.'],
    support: ['Code de session de support', 'Une session de support pour {email}.'],
    code: 'Code',
  },
  Italian: {
    verify: ['Conferma il tuo indirizzo e-mail', 'Conferma il tuo indirizzo e-mail per Tarnwick.'],
    emailChange: ['Conferma il tuo nuovo indirizzo e-mail', "Inserisci questo codice nell'app perché {email} diventi il tuo indirizzo di accesso."],
    emailChangeNotice: ['Il tuo indirizzo e-mail sta per cambiare', "Qualcuno ha chiesto di cambiare l'indirizzo del tuo account Tarnwick in {email}. Se non sei stato tu, cambia la password."],
    reset: ['Reimposta la password', 'Con questo codice imposti una nuova password per Tarnwick.'],
    invite: ['Invito a Tarnwick', 'Sei invitato a Tarnwick come {name}.'],
    support: ['Codice per una sessione di supporto', 'Una sessione di supporto per {email}.'],
    code: 'Codice',
  },
};

/**
 * The match is exact and case-sensitive: 'German' is kept, while 'german', null or an unknown name
 * gives English. `send` can therefore index `TEXTS` with the result without a further check.
 */
export function languageOrDefault(language: string | null | undefined): AccountLanguage {
  return language === 'German' || language === 'French' || language === 'Italian' || language === 'English'
    ? language
    : 'English';
}

export interface MailRequest {
  kind: MailKind;
  to: string | null;
  language: string | null | undefined;
  code?: string | null;
  link?: string | null;
  /**
   * Values for the {placeholders}, by name. One that is missing becomes empty text: an English
   * invite without `name` reads "You are invited to Tarnwick as ."
   */
  vars?: Record<string, string>;
}

/**
 * How many mails an outbox holds before the oldest are dropped, which bounds the memory it takes.
 */
const KEEP = 500;

export class Outbox {
  private mails: Mail[] = [];
  private nextId = 1;

  /**
   * Passing null for `print` keeps mails silent; they are still stored. `now` supplies the
   * `createdAt` text, so the caller decides the clock.
   */
  constructor(
    private readonly print: ((text: string) => void) | null,
    private readonly now: () => string,
  ) {}

  /**
   * Builds the mail in the account's language, stores it, trims the outbox and then prints.
   * Storing comes before printing, so a `print` that throws leaves the mail in the outbox.
   */
  send(req: MailRequest): Mail {
    const texts = TEXTS[languageOrDefault(req.language)];
    const [subjectTemplate, bodyTemplate] = texts[req.kind];
    // The replacement is a function, so a `$` in a name or address is inserted literally. Inserted
    // values are not scanned again: a name that itself contains "{email}" stays as typed.
    const fill = (t: string) => t.replace(/\{(\w+)\}/g, (_, k: string) => req.vars?.[k] ?? '');
    const lines = [fill(bodyTemplate)];
    // The empty entry makes a blank line before the code. With code 123456 the English reset mail
    // ends in a blank line and "Code: 123456"; a link follows on the next line. Without a code the
    // link comes directly under the body.
    if (req.code) lines.push('', `${texts.code}: ${req.code}`);
    if (req.link) lines.push(req.link);
    const mail: Mail = {
      id: this.nextId++,
      kind: req.kind,
      to: req.to,
      subject: fill(subjectTemplate),
      text: lines.join('\n'),
      code: req.code ?? null,
      link: req.link ?? null,
      createdAt: this.now(),
    };
    this.mails.push(mail);
    // Drops from the front, where the oldest mails are. At 501 mails this removes one, leaving
    // 500.
    if (this.mails.length > KEEP) this.mails.splice(0, this.mails.length - KEEP);
    if (this.print) {
      const head = `--- mail to ${mail.to ?? '(hand out)'}: ${mail.subject}`;
      this.print([head, mail.text, '---'].join('\n'));
    }
    return mail;
  }

  /**
   * Both filters must match, and an absent one lets everything through. Addresses compare without
   * regard to case; mails with a null recipient count as '' and so drop out as soon as a real
   * address is asked for. The result is a new array, oldest first, holding the stored mail objects
   * themselves.
   */
  list(filter: { to?: string; kind?: string } = {}): Mail[] {
    return this.mails.filter(
      (m) =>
        (filter.to === undefined || (m.to ?? '').toLowerCase() === filter.to.toLowerCase()) &&
        (filter.kind === undefined || m.kind === filter.kind),
    );
  }

  /**
   * Puts a new array in place instead of emptying the old one. `nextId` is left alone, so later
   * ids go on from where they were.
   */
  clear(): void {
    this.mails = [];
  }
}
