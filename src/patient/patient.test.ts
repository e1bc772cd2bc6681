import { NO_PATIENT, NO_PATIENT_LINE, type Patient, writePatient } from './patient';
import { createPatientStore } from './patientStore';

describe('the patient as the top of each calculator says it', () => {
  test.each<[Patient, string]>([
    [NO_PATIENT, NO_PATIENT_LINE],
    [{ weight: '3.2', careArea: 'neonatal' }, 'Patient: 3.2 kg · Neonatal'],
    [{ weight: ' 70.50 ', careArea: null }, 'Patient: 70.5 kg'],
    [{ weight: '1250', careArea: 'adult' }, 'Patient: 1,250 kg · Adult'],
    [{ weight: '.8', careArea: 'paediatric' }, 'Patient: 0.8 kg · Paediatric'],
    [{ weight: '', careArea: 'paediatric' }, 'Patient: Paediatric'],
    [{ weight: '   ', careArea: null }, NO_PATIENT_LINE],
  ])('%j: %j', (patient, line) => {
    expect(writePatient(patient)).toBe(line);
  });
});

describe("the patient's store", () => {
  test('holds what each screen tells it, tells its listeners of each change, and New patient forgets all', () => {
    const store = createPatientStore();
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    expect(store.get()).toEqual(NO_PATIENT);

    store.update({ weight: '3.2' });
    store.update({ careArea: 'neonatal' });
    expect(store.get()).toEqual({ weight: '3.2', careArea: 'neonatal' });
    expect(heard).toHaveBeenCalledTimes(2);

    // Nothing changed, nothing heard.
    store.update({ weight: '3.2' });
    expect(heard).toHaveBeenCalledTimes(2);

    store.clear();
    expect(store.get()).toEqual(NO_PATIENT);
    expect(heard).toHaveBeenCalledTimes(3);

    stop();
    store.update({ weight: '70' });
    expect(heard).toHaveBeenCalledTimes(3);
  });

  test('each store is a patient of its own: nothing is kept between two runs of the app', () => {
    const first = createPatientStore();
    first.update({ weight: '80', careArea: 'adult' });
    expect(createPatientStore().get()).toEqual(NO_PATIENT);
  });
});
