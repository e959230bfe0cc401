import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { CalendarPage } from './pages/calendar';

// The booking sheet's checks as a screen reader meets them: each message tied to its own
// control, and a failed Book taking the focus to the first control that failed. Nothing is
// booked, so the phone and tablet runs share the seeded diary.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

for (const lang of ['fa', 'en'] as const) {
  test.describe(`the booking sheet's checks, ${lang === 'fa' ? 'Persian' : 'English'}`, () => {
    test.use({ lang });

    test('a failed Book ties each message to its control and takes the focus to the first', async ({
      shell,
      signedIn: page,
    }, info) => {
      const diary = new CalendarPage(page, lang);
      await diary.open(shell);
      // A day ahead, so that free times are offered and the time check can fail beside them.
      await diary.next(3);
      await diary.newAppointment();
      const booking = diary.booking;
      const patient = diary.bookingField('patient');
      const reason = diary.bookingField('reason');
      const clinicians = diary.bookingGroup('clinicians');
      const time = diary.bookingGroup('time');
      await expect(booking.getByTestId('booking-clinician').first()).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(booking.getByTestId('booking-slot').first()).toBeVisible();
      const messages = {
        patient: diary.say('Choose a patient', 'یک بیمار انتخاب کنید'),
        reason: diary.say('Enter a reason for the visit', 'دلیل مراجعه را وارد کنید'),
        time: diary.say('Choose a time', 'یک ساعت انتخاب کنید'),
      };

      // Before Book nothing is marked.
      for (const control of [patient, reason]) {
        await expect(control).not.toHaveAttribute('aria-invalid', 'true');
      }

      await diary.pressBook();
      await expect(patient).toBeFocused();
      for (const [control, message] of [
        [patient, messages.patient],
        [reason, messages.reason],
        [time, messages.time],
      ] as const) {
        await expect(control).toHaveAttribute('aria-invalid', 'true');
        await expect(control).toHaveAccessibleDescription(message);
        await expect(booking.getByText(message, { exact: true })).toBeVisible();
      }
      // The groups are named by their section labels; the chosen clinician passes.
      await expect(clinicians).toHaveAccessibleName(
        new RegExp(`^${diary.say('Clinician', 'پزشک')}$`, 'i'),
      );
      await expect(clinicians).not.toHaveAttribute('aria-invalid', 'true');
      await expect(time).toHaveAccessibleName(
        new RegExp(diary.say('^Next available on ', '^اولین وقت آزاد '), 'i'),
      );
      await page.screenshot({ path: info.outputPath(`booking-checks-${lang}.png`) });
      await expectAccessibleScreen(page, `booking-checks-${lang}`);

      // Each further press goes to the first control still failing; a mended one says nothing.
      await reason.fill(diary.say('Exam', 'معاینه'));
      await diary.pressBook();
      await expect(patient).toBeFocused();
      await expect(reason).not.toHaveAttribute('aria-invalid', 'true');
      await expect(reason).toHaveAccessibleDescription('');
      await diary.choosePatient('Roya', 'Roya Nazari');
      await diary.pressBook();
      await expect(time).toBeFocused();
      await expect(patient).not.toHaveAttribute('aria-invalid', 'true');
      await expect(time).toHaveAccessibleDescription(messages.time);

      await page.keyboard.press('Escape');
      await expect(booking).toBeHidden();
    });
  });
}
