/*
 * Supplies the English wording of the interface as one object, grouped by screen. Fixed sentences
 * are plain strings, sentences with a value in them are functions that return the finished text,
 * and sentences that change with a number are given to counted as one form per case. The functions
 * insert their arguments unchanged, so dates, times and rounded numbers must be ready before the
 * call. Because the object has no "as const", its texts have the type string, which leaves another
 * language free to use its own words.
 */
import { dateNamesOf } from '../core/utils/date_names.ts';
import { counted, months } from './message_types.ts';

/**
 * The English interface texts. This table defines the set of messages: the Sinhala and Tamil
 * tables are typed by it, so a text missing there does not compile.
 */
export const en = {
  // General actions
  call: 'Call',
  ok: 'OK',
  cancel: 'Cancel',
  back: 'Back',
  close: 'Close',
  appName: 'Kelvora',
  startupFailed: 'The app could not start. Please close it and open it again.',

  // Navigation bar
  navHome: 'Home',
  navCharts: 'Charts',
  navReports: 'Reports',
  navProfile: 'Profile',
  navSettings: 'Settings',

  // Not-found page
  notFoundTitle: 'Page not found',
  notFoundMessage: 'This page does not exist in the app.',
  goHome: 'Go home',

  // Lock screen and PIN pad
  lockWelcomeBack: 'Welcome back',
  lockEnterPin: 'Enter your 4-digit PIN',
  lockWrongPin: 'Wrong PIN. Please try again.',
  // Takes the number as it comes and does not round it: 30 gives "Please wait 30 seconds.", but
  // 29.4 would be shown as 29.4, so the caller should pass whole seconds.
  lockTooManyTries: (seconds: number) => `Too many tries. Please wait ${seconds} seconds.`,
  lockForgotPin: 'Forgot PIN?',
  lockForgotTitle: 'Forgot your PIN?',
  lockForgotMessage:
    'For your privacy, the PIN cannot be recovered. You can erase all data on this phone and start again, then restore your backup file if you have one.',
  lockEraseUnderstood: 'I understand all data on this phone will be erased',
  lockEraseButton: 'Erase data and start again',
  lockCheckFailed: 'The PIN could not be checked. Please try again.',
  lockEraseFailed: 'The data could not be erased. Please try again.',
  // The 4 is part of the wording, as it is in lockEnterPin, and is not passed in; a PIN of another
  // length would need both texts changed. With n = 2 it reads "2 of 4 digits entered".
  pinDigitsEntered: (n: number) => `${n} of 4 digits entered`,
  pinDelete: 'Delete',

  // First-run pages
  onboardingContinue: 'Continue',
  onboardingGetStarted: 'Get started',
  disclaimerTitle: 'Medical disclaimer',
  onboardingIUnderstand: 'I understand',
  onboardingAboutYou: 'About you',
  onboardingAboutYouHint: 'This helps personalise the app. You can skip anything and add it later.',
  onboardingYourName: 'Your name',
  onboardingYourHeart: 'Your heart',
  onboardingYourHeartHint: 'Choose your heart condition or procedure. Your exercise plan is made for it.',
  onboardingHeartTip: 'Had a heart attack and then a stent or bypass surgery? Choose the stent or bypass.',
  onboardingDischargeDate: 'Hospital discharge date',
  onboardingChange: 'Change',
  onboardingPhaseNote: 'Phase II of your rehab starts on this date. You can change it later in your Profile.',
  onboardingYourPrivacy: 'Your privacy',
  onboardingPrivacyLocal: 'Everything you enter is saved only on this phone.',
  onboardingPrivacyOffline: 'No internet is needed, and nothing is sent anywhere.',
  onboardingPrivacyEncrypted: 'Your information is locked (encrypted) inside the app.',
  onboardingPrivacyBackup:
    "Save a backup file now and then, so you don't lose your data if you change phones.",
  onboardingDailyReminders: 'Daily reminders',
  onboardingRemindersSubtitle: 'For your readings and medicines',
  onboardingPinTip: 'Tip: you can add a PIN lock later in Settings to keep your information private.',
  onboardingSaveFailed: 'Your details could not be saved. Please try again.',

  // Heart conditions and sexes, as the profile names them
  conditionHeartAttack: 'Heart attack (ACS)',
  conditionAngioplasty: 'Angioplasty / stent (PCI)',
  conditionBypassSurgery: 'Bypass surgery (CABG)',
  conditionHeartFailure: 'Heart failure',
  conditionValveSurgery: 'Valve surgery',
  profileValueOther: 'Other',
  sexMale: 'Male',
  sexFemale: 'Female',

  // Legal screen
  privacyPolicyTitle: 'Privacy policy',

  // Reminders
  notifyChannelDailyName: 'Daily reminders',
  notifyChannelDailyDescription: 'Reminders to record readings and exercise',
  notifyChannelMedicinesName: 'Medicine reminders',
  notifyChannelMedicinesDescription: 'Reminders at your medicine times',
  notifyHealthTitle: "Today's health readings",
  notifyHealthBody: 'Take a minute to record your blood pressure, weight and other readings.',
  notifyExerciseTitle: 'Time for your exercise',
  notifyExerciseBody: 'Your exercise session is waiting. Remember to warm up first.',
  // The name goes in exactly as it was passed, with no change of case: "Aspirin" gives "Time for
  // Aspirin".
  notifyMedicineTitle: (medicine: string) => `Time for ${medicine}`,
  // The dose is free text that already contains its unit, as medsDoseHint asks for, so none is
  // added here: "75 mg" gives "Dose: 75 mg".
  notifyMedicineBody: (dose: string) => `Dose: ${dose}`,
  notifyMedicineTapToMark: 'Tap to mark it as taken.',

  // Backup file errors
  backupInvalidFile: 'This file is not a valid backup.',
  backupWrongPassword: 'The password is not correct.',
  backupNewerVersion: 'This backup was made by a newer version of the app. Please update the app first.',

  // Emergency help
  emergencyHelp: 'Emergency help',
  emergencyMessage:
    'If you have chest pain, severe breathlessness or feel very unwell, call an ambulance now.',
  callAmbulance: 'Call ambulance',
  emergencyContact: 'Emergency contact',
  callClinic: 'Call clinic',
  emergencyContactHint: 'Add an emergency contact in your Profile so you can call them quickly.',
  // Spells the number out so that it can be dialled by hand. It is a string and not a number,
  // which keeps leading zeros, spaces and a plus sign.
  callFailed: (number: string) => `Couldn't open the phone app. Please call ${number}.`,

  // Home: header
  homeGoodMorning: 'Good morning',
  homeGoodAfternoon: 'Good afternoon',
  homeGoodEvening: 'Good evening',
  homeEncouragement: 'Every step counts — keep going!',
  homeYourHealth: 'Your health',
  homeSeeCharts: 'See charts',

  // Home: today's plan
  homeTodaysPlan: "Today's plan",
  homeThingsLeft: counted({
    zero: 'All done — well done!',
    one: '1 thing left',
    // The texts for 0 and 1 above are complete sentences without a number slot, so this form only
    // has to suit the plural: 3 gives "3 things left".
    other: (n) => `${n} things left`,
  }),
  taskHealth: "Fill in today's Health Measures",
  taskExercise: "Do today's exercise session",
  taskMedicines: counted({
    one: '1 medicine dose to take today',
    // Counts doses and not medicines: one medicine due at two times today makes 2, which reads "2
    // medicine doses to take today".
    other: (n) => `${n} medicine doses to take today`,
  }),
  // Both parameters are numbers, so the compiler does not notice if they are swapped; the part
  // comes first and the whole second. With done = 2 and total = 5 it reads "2 of 5 taken".
  dosesTaken: (done: number, total: number) => `${done} of ${total} taken`,
  taskSymptoms: 'Check your symptoms',
  taskBackup: 'Time to back up your data',

  // Home: week strip and tip
  homeThisWeek: 'This week',
  homeStreak: counted({
    zero: 'Start your streak today',
    one: '1-day streak',
    // "day" stays singular because it describes the streak: 5 gives "5-day streak". At 0 the fixed
    // text invites the patient to begin instead of showing a zero.
    other: (n) => `${n}-day streak`,
  }),
  homeReadingsSaved: 'Readings saved',
  homeExerciseDone: 'Exercise done',
  homeTipOfTheDay: 'Tip of the day',

  // Home: cards
  homeNoReadings: 'No readings yet',
  homeEnterReadings: "Enter today's readings",
  // Expects a date already formatted for display; a raw Date is refused by the parameter's type.
  homeLatest: (date: string) => `Latest · ${date}`,
  homeExercise: 'Exercise',
  homeSessions: 'sessions',
  unitMinutes: 'min',
  homeMedications: 'Medications',
  homeAddMedicines: 'Add medicines',
  homeAllDosesTaken: 'All doses taken today',
  homeNextDose: 'Next dose',
  homeMood: 'Mood & Relaxation',
  homeMoodPrompt: 'How are you feeling?',
  homeSymptoms: 'Symptoms',
  homeSymptomsPrompt: 'Did you have any of these today?',
  homeSymptomsClear: 'All clear today',
  homeContinueLearning: 'Continue learning',
  homeAllLessonsRead: 'All lessons read — well done!',
  // Same order as dosesTaken, part before whole: 4 and 12 give "4 of 12 lessons read". The text
  // for a finished course is a separate entry, homeAllLessonsRead, and choosing between them is up
  // to the caller.
  lessonsRead: (read: number, total: number) => `${read} of ${total} lessons read`,

  // Health metrics, as the home cards and the charts name them
  metricBloodPressure: 'Blood pressure',
  metricWeight: 'Weight',
  metricSleep: 'Sleep',
  metricSteps: 'Steps',
  metricHeartRate: 'Heart rate',
  unitMmHg: 'mmHg',
  unitKg: 'kg',
  unitHours: 'hours',
  unitSteps: 'steps',
  unitBpm: 'bpm',

  // Programme position
  phaseII: 'Phase II',
  phaseIII: 'Phase III',
  phaseIVKeepGoing: 'Phase IV · Keep going',
  // The week is meant to be counted from 1, since it is shown as passed: 3 and 12 give "Week 3 of
  // 12", while an index starting at 0 would open with "Week 0".
  weekOf: (week: number, total: number) => `Week ${week} of ${total}`,

  // Date and time pickers
  pickerSelectDate: 'Select date',
  pickerSelectRange: 'Select dates',
  pickerSelectTime: 'Select time',
  pickerStartDate: 'Start date',
  pickerEndDate: 'End date',
  pickerPreviousMonth: 'Previous month',
  pickerNextMonth: 'Next month',
  pickerSelectYear: 'Select year',
  pickerHour: 'Hour',
  pickerMinute: 'Minute',
  pickerAm: 'AM',
  pickerPm: 'PM',
  /** The headline of a picked day, e.g. "Wed, 5 Mar". */
  pickerHeadline: (weekday: string, day: number, month: string) => `${weekday}, ${day} ${month}`,
  // Takes the month's name and not its number. The lists start with January at index 0, so March
  // is monthNames[2], and with 2025 the result is "March 2025". The order of the two is decided
  // here, which lets another language turn it round.
  pickerMonthYear: (month: string, year: number) => `${month} ${year}`,
  /** A whole date for screen readers, e.g. "5 March 2025". */
  pickerFullDate: (day: number, month: string, year: number) => `${day} ${month} ${year}`,
  /** 0 = Sunday. */
  firstDayOfWeek: 0,
  monthNames: dateNamesOf('en').monthsWide,
  monthNamesShort: months([
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ]),
  weekdayNamesShort: dateNamesOf('en').weekdaysAbbreviated,
  weekdayNamesNarrow: dateNamesOf('en').weekdaysNarrow,
  // Screens: readings

  // Screens: medicines
  medsTitle: 'Medications',
  medsHistory: 'History',
  medsEmptyTitle: 'No medicines added',
  medsEmptyMessage: 'Add your medicines to get reminders and keep track of each dose.',
  medsAddMedicine: 'Add medicine',
  medsToday: 'Today',
  // Says "doses" and "today" in full so that it can stand without a heading, unlike the shorter
  // dosesTaken. With 1 and 3 it reads "1 of 3 doses taken today".
  medsTodayTaken: (taken: number, total: number) => `${taken} of ${total} doses taken today`,
  medsTodaysDoses: "Today's doses",
  medsMyMedicines: 'My medicines',
  medsTaken: 'Taken',
  medsMissed: 'Missed',
  medsNotMarked: 'Not marked',
  medsRemindersOn: 'Reminders on',
  medsRemindersOff: 'Reminders off',
  medsMarkFailed: 'The dose could not be marked. Please try again.',
  medsEditMedicine: 'Edit medicine',
  medsRemove: 'Remove',
  medsSave: 'Save',
  medsName: 'Medicine name',
  medsRequired: 'Required',
  medsDose: 'Dose',
  medsDoseHint: 'For example 75 mg, 1 tablet',
  medsTimesPerDay: 'Times per day',
  medsTimesADay: counted({
    one: 'Once a day',
    two: 'Twice a day',
    // English has its own words for one and two, so the number first appears at three: "3 times a
    // day".
    other: (n) => `${n} times a day`,
  }),
  // Includes the time so that several times of one medicine can be told apart by the label alone.
  // The time comes in already formatted, for example "08:00".
  medsChangeTime: (time: string) => `Change the time ${time}`,
  medsAddTime: 'Add a time',
  medsRemindMe: 'Remind me',
  medsRemindMeSubtitle: 'A notification at each time',
  medsNotes: 'Notes (optional)',
  medsNotesHint: 'For example: take after meals',
  medsAddOneTime: 'Please add at least one time.',
  medsRemoveTitle: 'Remove this medicine?',
  medsRemoveMessage: 'It will be removed from your list. Its past record is kept for your reports.',
  medsSaveFailed: 'The medicine could not be saved. Please try again.',
  medsRemoveFailed: 'The medicine could not be removed. Please try again.',
  medsNotFound: 'This medicine is no longer in your list. You can add it again as a new medicine.',
  medsHistoryTitle: 'Medicine history',
  // The length of the period is passed in, so a change to it needs no new text: 30 gives "Last 30
  // days".
  medsLastDays: (days: number) => `Last ${days} days`,
  medsHistoryEmptyTitle: 'Nothing here yet',
  medsHistoryEmptyMessage: 'Mark your doses as taken or missed to see your history.',
  // Leaves out "today", which medsTodayTaken has, so it fits a period of any length: 45 and 60
  // give "45 of 60 doses taken".
  medsDosesTaken: (taken: number, scheduled: number) => `${taken} of ${scheduled} doses taken`,
  medsByMedicine: 'By medicine',
  medsDayByDay: 'Day by day',
  // The mark is a finished text such as medsTaken or medsMissed, not a status value: "08:00,
  // Aspirin: Taken". All three parameters are strings, so a wrong order would still compile.
  medsDoseMark: (time: string, name: string, mark: string) => `${time}, ${name}: ${mark}`,

  // Screens: symptoms

  // Screens: exercise

  // Screens: report

  // Screens: mood
  moodTitle: 'Mood & Relaxation',
  moodTabDepression: 'Depression',
  moodTabAnxiety: 'Anxiety',
  moodTabStress: 'Stress',
  moodTabRelax: 'Relax',
  moodShortQuestions: counted({
    one: '1 short question',
    // The number is passed in and not written into the text, so questionnaires of different
    // lengths can share it: 7 gives "7 short questions".
    other: (n) => `${n} short questions`,
  }),
  moodNotDoneYet: "You haven't done this check yet.",
  moodStartCheck: 'Start the check',
  moodCheckAgain: 'Check again',
  // The date is inserted as it is, so the caller chooses its format and language.
  moodCheckedOn: (date: string) => `Checked on ${date}`,
  moodSigns: 'Signs and symptoms',
  moodTreatments: 'Treatment and help',
  moodPastResults: 'Past results',
  moodCalmBreathing: 'Calm breathing',
  moodCalmBreathingLine: 'A few minutes of slow breathing to calm your mind and heart',
  moodRelaxationAudio: 'Relaxation audio',
  // Uses the same abbreviation as unitMinutes, which does not change in the plural, so no counted
  // forms are needed: 1 gives "1 min" and 10 gives "10 min".
  moodMinutes: (minutes: number) => `${minutes} min`,
  moodNeedSomeone: 'Need someone to talk to?',
  // k is a position counted from 1 and n is the total, so a list index needs 1 added first: the
  // item at index 2 of 7 is shown as "3 of 7".
  moodItemOf: (k: number, n: number) => `${k} of ${n}`,
  moodPrevious: 'Previous',
  moodDone: 'Done',
  // Holds only the maximum and starts in lower case, so it reads as the end of a score shown
  // separately: with max = 21, a score of 8 is followed by "out of 21".
  moodOutOf: (max: number) => `out of ${max}`,
  moodSavedPrivately: 'Your result is saved privately on this phone.',
  moodGetSupport: 'Get support now',
  moodSaveFailed: 'Your answers could not be saved. Please try again.',
  moodSaveAgain: 'Save again',
  moodCheckUnavailableTitle: "This check isn't available",
  moodCheckUnavailableMessage: 'It is missing from the app, so it cannot be done now. Please go back.',
  moodContinue: 'Continue',
  playerUnavailable: "This recording isn't available yet.",
  playerBack10: 'Back 10 seconds',
  playerForward10: 'Forward 10 seconds',
  playerPlay: 'Play',
  playerPause: 'Pause',
  playerPosition: 'Position',
  breathingFollow: 'Follow the circle. Breathe in as it grows, and out slowly as it gets smaller.',
  breathingLength: 'Length',
  breathingBreaths: counted({
    one: '1 breath',
    // Covers the plural, with the single breath written out above: 6 gives "6 breaths".
    other: (n) => `${n} breaths`,
  }),
  breathingIn: 'Breathe in',
  breathingHold: 'Hold',
  breathingOut: 'Breathe out',
  breathingReady: 'Ready',
  breathingStart: 'Start',
  breathingStop: 'Stop',
  breathingWellDone: 'Well done. Notice how calm you feel.',

  // Screens: lessons and profile

  // Screens: settings
};
