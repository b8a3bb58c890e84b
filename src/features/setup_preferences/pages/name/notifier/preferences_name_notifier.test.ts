/*
 * Checks the name form from its input up to the notifier that saves it. The first group tests
 * validity, messages and the reducer without a repository; the second drives the notifier against
 * a fake repository that records its calls and whose outcome each test can set. Stored names are
 * pushed in with deliver, typed ones go through onNameInputChanged, and updateName is judged by
 * its answer, the form status and the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { FormSubmissionStatus, RequiredInput } from '@/libraries/forms';
import type { UserJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { PreferencesNameNotifier } from './preferences_name_notifier';
import { PreferencesNameState, reducePreferencesName } from './preferences_name_state';
import { settle } from '@/testing/settle';

/** A repository whose writes the back end accepts unless a test says otherwise. */
function accepting(user: UserJson): FakeUserRepository {
  const users = new FakeUserRepository(user);
  users.outcome = 'accepted';
  return users;
}

describe('the name input', () => {
  // An untouched empty field is invalid but silent; the message appears only once the input is
  // dirty. Blanks count as a value, which fits a notifier that saves the name exactly as typed.
  it.each([
    ['untouched and empty', RequiredInput.pure(), false, null],
    ['emptied', RequiredInput.dirty(''), false, ['Required', 'Pflichtfeld']],
    ['blanks only', RequiredInput.dirty('  '), true, null],
    ['a name', RequiredInput.dirty('Ada'), true, null],
  ] as const)('%s: valid %s, message %j', (_label, input, valid, messages) => {
    expect(input.isValid).toBe(valid);
    expect(input.getErrorMessage(TranslationsEn)).toBe(messages?.[0] ?? null);
    expect(input.getErrorMessage(TranslationsDe)).toBe(messages?.[1] ?? null);
  });

  it('takes back a failure as the user types again, not while a save is under way', () => {
    const failed = PreferencesNameState.initial().copyWith({ formStatus: FormSubmissionStatus.failure });
    expect(reducePreferencesName(failed, { type: 'nameChanged', text: 'Ad' }).formStatus).toBe('initial');
    // A save under way must keep its status while the user types, because that status is what
    // makes updateName turn down a second call.
    const saving = failed.copyWith({ formStatus: FormSubmissionStatus.inProgress });
    expect(reducePreferencesName(saving, { type: 'nameChanged', text: 'Ad' }).formStatus).toBe('inProgress');
    expect(String(saving)).toBe(
      'PreferencesNameState(nameInput: RequiredInput(value: "", isPure: true), formStatus: inProgress, typed: false)',
    );
  });
});

describe('PreferencesNameNotifier', () => {
  it('shows the stored name until the user types, and a user without one leaves the field as it is', async () => {
    const users = accepting({ name: null });
    const notifier = new PreferencesNameNotifier(users);
    expect(notifier.state.nameInput.equals(RequiredInput.pure())).toBe(true);
    users.deliver({ name: null });
    expect(notifier.state.nameInput.equals(RequiredInput.pure())).toBe(true);
    // A stored name arrives as a dirty input, so it is valid and can be confirmed without typing.
    users.deliver({ name: 'Grace' });
    expect(notifier.state.nameInput.equals(RequiredInput.dirty('Grace'))).toBe(true);
    users.deliver({ name: 'Grace H.' });
    expect(notifier.state.nameInput.value).toBe('Grace H.');
    // A refresh answering after the user typed must not take the typed name away.
    notifier.onNameInputChanged('Ada');
    users.deliver({ name: 'Grace H.' });
    expect(notifier.state.nameInput.value).toBe('Ada');
  });

  it('answers true only once the account holds the name, saved as typed', async () => {
    const users = accepting({ name: 'Ada' });
    const notifier = new PreferencesNameNotifier(users);
    notifier.onNameInputChanged(' Grace ');
    // Not awaited yet: updateName runs up to its first await, so the next line sees the status
    // between submitting and the answer.
    const saving = notifier.updateName();
    expect(notifier.state.formStatus).toBe('inProgress');
    expect(await saving).toBe(true);
    // The blanks around the name reach the repository untouched, and the user is read back after
    // the write to compare names.
    expect(users.calls).toEqual(['updateUserName " Grace "', 'getCurrentUser']);
    expect(notifier.state.formStatus).toBe('success');
  });

  it('answers false and shows the failure when the back end refuses the name', async () => {
    const users = accepting({ name: 'Ada' });
    users.outcome = 'refused';
    const notifier = new PreferencesNameNotifier(users);
    notifier.onNameInputChanged('Grace');
    // After the refusal the account still holds "Ada", which differs from "Grace", so the answer
    // is false.
    expect(await notifier.updateName()).toBe(false);
    expect(notifier.state.formStatus).toBe('failure');
    expect(notifier.state.nameInput.value).toBe('Grace');
  });

  it('saves the unchanged stored name again, and nothing for an empty field or a second press', async () => {
    const users = accepting({ name: 'Ada' });
    const notifier = new PreferencesNameNotifier(users);
    // Nothing was typed here: the fake hands over "Ada" during construction, and that alone makes
    // the input valid.
    expect(await notifier.updateName()).toBe(true);
    expect(users.calls).toEqual(['updateUserName "Ada"', 'getCurrentUser']);

    // Empties the recorded list in place, so the next expectation sees only later calls.
    users.calls.length = 0;
    notifier.onNameInputChanged('');
    expect(await notifier.updateName()).toBe(false);
    expect(users.calls).toEqual([]);

    // A write that never answers keeps the form in progress, which is the state a second press
    // meets.
    users.outcome = 'hanging';
    notifier.onNameInputChanged('Grace');
    void notifier.updateName();
    expect(await notifier.updateName()).toBe(false);
    // Gives a wrongly started second write time to show up. There is no 'getCurrentUser' either,
    // since the first call still waits for its write.
    await settle();
    expect(users.calls).toEqual(['updateUserName "Grace"']);
  });
});
