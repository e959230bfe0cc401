import { expect, test } from './fixtures/signed-in';
import { say } from './pages/language';
import { unlockWithTestPin } from './pages/lock-screen';
import { PatientsPage } from './pages/patients';
import { testPin } from './pages/pin-setup';
import { bornDaysAgo } from './pages/scripted-patients';

// A baby is 0 years old, and that age is shown like any other; only an unknown age is left out.
for (const lang of ['fa', 'en'] as const) {
  test.describe(lang === 'fa' ? 'Persian' : 'English', () => {
    test.use({ lang });

    test('a patient under one year old shows the age 0 in the list and the record', async ({
      signedIn,
    }) => {
      const takeBack = await bornDaysAgo(signedIn, 'p-001', 120);
      try {
        await signedIn.reload();
        await unlockWithTestPin(signedIn, lang, testPin);
        const patients = new PatientsPage(signedIn, lang);
        await patients.openArea();
        await patients.searchFor('Arash Tehrani');
        const row = patients.row('Arash Tehrani');
        await expect(row).toContainText(say(lang, '0 · Private · active', '۰ · آزاد · فعال'));
        await patients.screenshot(`baby-row-${lang}`);
        await patients.open('Arash Tehrani');
        // Age, date of birth, then the type, as the patient has no NHS number.
        await expect(
          patients.header.getByText(
            new RegExp(`^${say(lang, '0', '۰')} · [^·]+ · ${say(lang, 'Private', 'آزاد')}$`),
          ),
        ).toBeVisible();
        await patients.screenshot(`baby-header-${lang}`);
        await patients.back();
        // An adult's age as before.
        await patients.searchFor('Nasrin Hashemi');
        await expect(patients.row('Nasrin Hashemi')).toContainText(
          say(lang, '20 · NHS · active', '۲۰ · بیمه · فعال'),
        );
        await patients.clearSearch();
      } finally {
        await takeBack();
      }
    });
  });
}
