/*
 * Checks the personal details rules and the stored record against one complete set of answers.
 * Each failing case replaces a single field and compares the whole result, so a message on another
 * field fails the test as well. The record cases pin the label lookup, down to codes that no
 * option holds.
 */
import { describe, expect, it } from 'vitest';
import { checkForm } from '../../../components/form/index.ts';
import { personalDetailsRecord, personalDetailsSchema } from './form.ts';

/**
 * The blanks around the maiden name count twice: the required rule must look past them, and the
 * record must still hold them untrimmed.
 */
const valid = {
  gender: 'F', race: 'C', salutation: 'Madam', maritalStatus: 'M', eduLevel: 'DEG', email: 'siti@example.com',
  motherMaidenName: ' Aminah ', sourceOfFund: 'F01', sourceOfWealth: 'F16',
};

describe('the personal details rules, the first failing one per field', () => {
  it('passes complete answers, a maiden name with blanks around it included', () => {
    expect(checkForm(personalDetailsSchema, valid)).toEqual({ valid: true, errors: {} });
  });

  it.each<[string, unknown, string]>([
    ['gender', '', 'personalDetails.gender.required'],
    ['race', undefined, 'personalDetails.race.required'],
    ['salutation', '', 'personalDetails.salutation.required'],
    ['maritalStatus', '', 'personalDetails.maritalStatus.required'],
    ['eduLevel', '', 'personalDetails.eduLevel.required'],
    ['email', '', 'personalDetails.email.required'],
    ['email', 'siti.example.com', 'personalDetails.email.invalid'],
    ['email', 'siti@example', 'personalDetails.email.invalid'],
    ['email', 'siti😀@example.com', 'personalDetails.email.invalid'],
    ['motherMaidenName', '   ', 'personalDetails.motherMaidenName.required'],
    ['motherMaidenName', 'Aminah 😀', 'general.form.error.emoji'],
    ['sourceOfFund', '', 'personalDetails.sourceOfFund.required'],
    ['sourceOfWealth', '', 'personalDetails.sourceOfWealth.required'],
  ])('%s %j: %s', (name, value, message) => {
    // The computed key overrides one answer of the valid set. An empty email must give the
    // required id and not the invalid one, which pins the order of that field's rules.
    expect(checkForm(personalDetailsSchema, { ...valid, [name]: value })).toEqual({ valid: false, errors: { [name]: message } });
  });

  // The gender rule asks for presence only, so "U" passes although neither button offers it.
  it('takes a held gender other than "M" or "F" as an answer', () => {
    expect(checkForm(personalDetailsSchema, { ...valid, gender: 'U' }).valid).toBe(true);
  });
});

describe('the record handed to the store', () => {
  it('holds every answer as given, each code with its English label', () => {
    expect(personalDetailsRecord(valid)).toEqual({
      gender: 'F', genderDisplay: 'Female', race: 'C', raceDisplay: 'Chinese', salutation: 'Madam', salutationDisplay: 'Madam',
      maritalStatus: 'M', maritalStatusDisplay: 'Married', eduLevel: 'DEG', eduLevelDisplay: 'Degree', email: 'siti@example.com',
      motherMaidenName: ' Aminah ', sourceOfFund: 'F01', sourceOfFundDisplay: 'Salary', sourceOfWealth: 'F16', sourceOfWealthDisplay: 'Savings',
    });
  });

  it.each<[string, string]>([
    ['M', 'Male'],
    ['F', 'Female'],
    ['U', ''],
    ['m', ''],
  ])('gender "%s" is stored with "%s"', (gender, display) => {
    // The lookup is exact and case-sensitive: "m" does not find "M", and a miss gives an empty
    // string rather than undefined.
    expect(personalDetailsRecord({ ...valid, gender })).toMatchObject({ gender, genderDisplay: display });
  });
});
