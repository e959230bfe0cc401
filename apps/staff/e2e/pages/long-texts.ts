import { expect, type Page } from '@playwright/test';
import type { Lang } from './language';
import { unlockWithTestPin } from './lock-screen';
import { testPin } from './pin-setup';

/**
 * Names and labels as a server may send them: single words longer than any line of a phone
 * or a card, in Latin and in Persian letters.
 */
export const longTexts = {
  patient: 'Seyedmohammadhosseinabdolrahimzadehtabatabaei Kermanshahi',
  /** The patient's first word, the one that cannot be broken at a space. */
  patientWord: 'Seyedmohammadhosseinabdolrahimzadehtabatabaei',
  reason: 'Periodontalmaintenancewithlocalanaesthesiaandfullmouthscaling',
  practitioner: 'Drسیدمحمدحسینعبدالرحیم‌زاده‌طباطبایی‌کرمانشاهی‌اصفهانی‌تهرانی‌شیرازی‌مشهدی',
  room: 'Surgeryroomnumberthreeonthesecondfloorbesidethesterilisationunit',
  notes:
    'بیماربایدپیشازجراحیآنتی‌بیوتیکپیشگیرانهمصرفکندوازشبقبلناشتاباشدوهمراهداشتهباشدوپسازجراحیتاسهروزاستراحتکند',
  status:
    'Awaitingacknowledgementfromthespecialistpracticeafterresubmissionwiththeradiographsattached',
  /** Wider than a desktop record's note card. */
  author: `Dr${'seyedmohammadhosseinabdolrahimzadehtabatabaeikermanshahiesfahani'.repeat(3)}`,
} as const;

/** The seeded patient whose record is given the long name and the long note author. */
export const renamedPatient = 'Arash Tehrani';

type Row = Record<string, unknown>;

/** Answers the requests matching `url` with the server's own answer, changed by `change`. */
async function changeAnswers(page: Page, url: RegExp, change: (body: unknown) => unknown) {
  await page.route(url, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    if (!response.ok()) return route.fulfill({ response });
    await route.fulfill({ response, json: change(await response.json()) });
  });
}

function renamed(row: Row): Row {
  const name = `${row.first_name ?? ''} ${row.last_name ?? ''}`.trim();
  if (row.full_name !== renamedPatient && name !== renamedPatient) return row;
  const [first, last] = longTexts.patient.split(' ');
  return { ...row, full_name: longTexts.patient, first_name: first, last_name: last };
}

/**
 * Has this page's server answers carry the long texts, on this page only (the shared server
 * keeps its rows): every appointment, the first referral's status, and the renamed patient with
 * the author of their first note. The app is reloaded (and unlocked) so that it loads them.
 */
export async function serveLongTexts(page: Page, lang: Lang, readyTestId: string): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await changeAnswers(page, /\/api\/workspaces\/[^/]+\/appointments(\?|$)/, (body) =>
    (body as Row[]).map((row) => ({
      ...row,
      patient_name: longTexts.patient,
      // The treatment is the reason the app shows, before the reason itself.
      treatment_name: longTexts.reason,
      reason: longTexts.reason,
      practitioner_name: longTexts.practitioner,
      room_name: longTexts.room,
      notes: longTexts.notes,
    })),
  );
  await changeAnswers(page, /\/api\/workspaces\/[^/]+\/referrals(\?|$)/, (body) =>
    (body as Row[]).map((row, index) =>
      index === 0 ? { ...row, status_label: longTexts.status } : row,
    ),
  );
  await changeAnswers(page, /\/api\/workspaces\/[^/]+\/patients(\/[^/?]+)?(\?|$)/, (body) =>
    Array.isArray(body) ? (body as Row[]).map(renamed) : renamed(body as Row),
  );
  await changeAnswers(page, /\/api\/workspaces\/[^/]+\/patients\/[^/]+\/notes(\?|$)/, (body) =>
    (body as Row[]).map((row, index) =>
      index === 0 ? { ...row, author_name: longTexts.author } : row,
    ),
  );
  await page.reload();
  await unlockWithTestPin(page, lang, testPin);
  await expect(page.getByTestId(readyTestId)).toBeVisible();
}
