import { NO_PATIENT, NO_PATIENT_LINE, type Patient, writePatient } from './patient';
import { createPatientStore } from './patientStore';

describe('the patient as the top of each calculator says it', () => {
  test.each<[Patient, string]>([
    [NO_PATIENT, NO_PATIENT_LINE],
    [{ weight: '3.2', height: '', careArea: 'neonatal' }, 'Patient: 3.2 kg · Neonatal'],
    [{ weight: ' 70.50 ', height: '', careArea: null }, 'Patient: 70.5 kg'],
    [{ weight: '1250', height: '', careArea: 'adult' }, 'Patient: 1,250 kg · Adult'],
    [{ weight: '.8', height: '', careArea: 'paediatric' }, 'Patient: 0.8 kg · Paediatric'],
    [{ weight: '', height: '', careArea: 'paediatric' }, 'Patient: Paediatric'],
    [{ weight: '   ', height: ' ', careArea: null }, NO_PATIENT_LINE],
    // With a height, the body surface area by the Mosteller formula beside it.
    [
      { weight: '70', height: '170', careArea: 'adult' },
      'Patient: 70 kg · 170 cm (1.82 m²) · Adult',
    ],
    // A height that gives no area (no weight, or one that cannot be read) gives none.
    [{ weight: '', height: '52', careArea: 'neonatal' }, 'Patient: 52 cm · Neonatal'],
    [{ weight: '3,2', height: '52', careArea: null }, 'Patient: 3,2 kg · 52 cm'],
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
    store.update({ height: '52' });
    expect(store.get()).toEqual({ weight: '3.2', height: '52', careArea: 'neonatal' });
    expect(heard).toHaveBeenCalledTimes(3);

    // Nothing changed, nothing heard.
    store.update({ weight: '3.2', height: '52' });
    expect(heard).toHaveBeenCalledTimes(3);

    store.clear();
    expect(store.get()).toEqual(NO_PATIENT);
    expect(heard).toHaveBeenCalledTimes(4);

    stop();
    store.update({ weight: '70' });
    expect(heard).toHaveBeenCalledTimes(4);
  });

  test('each store is a patient of its own: nothing is kept between two runs of the app', () => {
    const first = createPatientStore();
    first.update({ weight: '80', careArea: 'adult' });
    expect(createPatientStore().get()).toEqual(NO_PATIENT);
  });
});
