/*
 * Builds the Tamil message table in the same shape as the other languages, so code that reads one
 * table can read this one without special cases. The Messages annotation makes the compiler hold
 * the entries to the English set and supplies the types of unannotated parameters. Functions
 * receive their values by position and are free to place them in Tamil word order, which often
 * differs from the parameter order. Counted entries store their forms only; a literal 1 is fine in
 * "one" because the Tamil plural rule puts just the number 1 there, and 0 belongs to "other". Full
 * month names and weekday lists are fetched with the key 'ta' when the module loads, and must stay
 * on that key for dates to match the texts around them.
 */
import { dateNamesOf } from '../core/utils/date_names.ts';
import { counted, months } from './message_types.ts';
import type { Messages } from './messages.ts';

/** The Tamil interface texts. */
export const ta: Messages = {
  call: 'அழை',
  ok: 'சரி',
  cancel: 'ரத்துசெய்',
  back: 'பின்செல்',
  close: 'மூடு',
  appName: 'Kelvora',
  startupFailed: 'செயலியைத் தொடங்க முடியவில்லை. தயவுசெய்து மூடி மீண்டும் திறக்கவும்.',

  navHome: 'முகப்பு',
  navCharts: 'வரைபடங்கள்',
  navReports: 'அறிக்கைகள்',
  navProfile: 'சுயவிவரம்',
  navSettings: 'அமைப்புகள்',

  // Not-found page
  notFoundTitle: 'பக்கம் கிடைக்கவில்லை',
  notFoundMessage: 'இந்தப் பக்கம் செயலியில் இல்லை.',
  goHome: 'முகப்புக்குச் செல்',

  // Lock screen and PIN pad
  lockWelcomeBack: 'மீண்டும் வருக',
  lockEnterPin: 'உங்கள் 4 இலக்க PIN-ஐ உள்ளிடவும்',
  lockWrongPin: 'தவறான PIN. மீண்டும் முயற்சிக்கவும்.',
  // The number stands before its unit with a space between them: 30 gives "30 வினாடிகள்
  // காத்திருக்கவும்". The value is shown as passed, so rounding to whole seconds has to happen
  // before the call.
  lockTooManyTries: (seconds: number) => `அதிக முயற்சிகள். ${seconds} வினாடிகள் காத்திருக்கவும்.`,
  lockForgotPin: 'PIN மறந்துவிட்டதா?',
  lockForgotTitle: 'உங்கள் PIN-ஐ மறந்துவிட்டீர்களா?',
  lockForgotMessage:
    'உங்கள் தனியுரிமைக்காக, PIN-ஐ மீட்டெடுக்க முடியாது. இந்தத் தொலைபேசியில் உள்ள எல்லாத் தரவையும் அழித்து மீண்டும் தொடங்கலாம், பின்னர் உங்களிடம் காப்புக் கோப்பு இருந்தால் அதை மீட்டெடுக்கலாம்.',
  lockEraseUnderstood: 'இந்தத் தொலைபேசியில் உள்ள எல்லாத் தரவும் அழிக்கப்படும் என்பதைப் புரிந்துகொள்கிறேன்',
  lockEraseButton: 'தரவை அழித்து மீண்டும் தொடங்கு',
  lockCheckFailed: 'PIN-ஐச் சரிபார்க்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.',
  lockEraseFailed: 'தரவை அழிக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.',
  // Only the entered count varies; the 4 is part of the text and has to agree with lockEnterPin
  // above. With n = 2 it reads "4 இலக்கங்களில் 2 உள்ளிடப்பட்டது", and 0 works in the same
  // sentence.
  pinDigitsEntered: (n: number) => `4 இலக்கங்களில் ${n} உள்ளிடப்பட்டது`,
  pinDelete: 'நீக்கு',

  // First-run pages
  onboardingContinue: 'தொடர்க',
  onboardingGetStarted: 'தொடங்குங்கள்',
  disclaimerTitle: 'மருத்துவப் பொறுப்புத் துறப்பு',
  onboardingIUnderstand: 'புரிந்துகொண்டேன்',
  onboardingAboutYou: 'உங்களைப் பற்றி',
  onboardingAboutYouHint: 'இது செயலியை உங்களுக்கேற்ப அமைக்க உதவுகிறது. எதையும் தவிர்த்து பின்னர் சேர்க்கலாம்.',
  onboardingYourName: 'உங்கள் பெயர்',
  onboardingYourHeart: 'உங்கள் இதயம்',
  onboardingYourHeartHint:
    'உங்கள் இதய நிலை அல்லது சிகிச்சை முறையைத் தேர்ந்தெடுக்கவும். உங்கள் உடற்பயிற்சித் திட்டம் அதற்கேற்ப அமைக்கப்படும்.',
  onboardingHeartTip:
    'மாரடைப்புக்குப் பின் ஸ்டென்ட் அல்லது பைபாஸ் அறுவை சிகிச்சை செய்யப்பட்டதா? ஸ்டென்ட் அல்லது பைபாஸைத் தேர்ந்தெடுக்கவும்.',
  onboardingDischargeDate: 'மருத்துவமனையிலிருந்து வெளியேறிய தேதி',
  onboardingChange: 'மாற்று',
  onboardingPhaseNote: 'உங்கள் மறுவாழ்வின் II ஆம் கட்டம் இந்தத் தேதியில் தொடங்குகிறது. பின்னர் உங்கள் சுயவிவரத்தில் இதை மாற்றலாம்.',
  onboardingYourPrivacy: 'உங்கள் தனியுரிமை',
  onboardingPrivacyLocal: 'நீங்கள் உள்ளிடும் அனைத்தும் இந்தத் தொலைபேசியில் மட்டுமே சேமிக்கப்படும்.',
  onboardingPrivacyOffline: 'இணையம் தேவையில்லை, எதுவும் எங்கும் அனுப்பப்படுவதில்லை.',
  onboardingPrivacyEncrypted: 'உங்கள் தகவல்கள் செயலிக்குள் பூட்டப்பட்டு (மறையாக்கம் செய்யப்பட்டு) உள்ளன.',
  onboardingPrivacyBackup: 'தொலைபேசியை மாற்றினாலும் தரவை இழக்காமல் இருக்க, அவ்வப்போது ஒரு காப்புக் கோப்பைச் சேமிக்கவும்.',
  onboardingDailyReminders: 'தினசரி நினைவூட்டல்கள்',
  onboardingRemindersSubtitle: 'உங்கள் அளவீடுகள் மற்றும் மருந்துகளுக்கு',
  onboardingPinTip: 'குறிப்பு: உங்கள் தகவல்களைத் தனிப்பட்டதாக வைத்திருக்க, பின்னர் அமைப்புகளில் PIN பூட்டைச் சேர்க்கலாம்.',
  onboardingSaveFailed: 'உங்கள் விவரங்களைச் சேமிக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.',

  // Heart conditions and sexes, as the profile names them
  conditionHeartAttack: 'மாரடைப்பு (ACS)',
  conditionAngioplasty: 'ஆஞ்சியோபிளாஸ்டி / ஸ்டென்ட் (PCI)',
  conditionBypassSurgery: 'பைபாஸ் அறுவை சிகிச்சை (CABG)',
  conditionHeartFailure: 'இதயச் செயலிழப்பு',
  conditionValveSurgery: 'வால்வு அறுவை சிகிச்சை',
  profileValueOther: 'மற்றவை',
  sexMale: 'ஆண்',
  sexFemale: 'பெண்',

  // Legal screen
  privacyPolicyTitle: 'தனியுரிமைக் கொள்கை',

  notifyChannelDailyName: 'தினசரி நினைவூட்டல்கள்',
  notifyChannelDailyDescription: 'அளவீடுகளையும் உடற்பயிற்சியையும் பதிவுசெய்ய நினைவூட்டல்கள்',
  notifyChannelMedicinesName: 'மருந்து நினைவூட்டல்கள்',
  notifyChannelMedicinesDescription: 'உங்கள் மருந்து நேரங்களில் நினைவூட்டல்கள்',
  notifyHealthTitle: 'இன்றைய உடல்நல அளவீடுகள்',
  notifyHealthBody: 'உங்கள் இரத்த அழுத்தம், எடை மற்றும் பிற அளவீடுகளைப் பதிவுசெய்ய ஒரு நிமிடம் ஒதுக்குங்கள்.',
  notifyExerciseTitle: 'உடற்பயிற்சிக்கான நேரம்',
  notifyExerciseBody: 'உங்கள் உடற்பயிற்சி அமர்வு காத்திருக்கிறது. முதலில் வார்ம்-அப் செய்ய மறக்காதீர்கள்.',
  // The medicine name opens the title and is followed by a space, with no case ending joined to
  // it. That keeps a name typed by the user intact, whatever letter it ends in.
  notifyMedicineTitle: (medicine) => `${medicine} எடுக்கும் நேரம்`,
  // Label first, then the dose exactly as given; nothing here adds a unit or handles an empty
  // dose, which would leave the label on its own.
  notifyMedicineBody: (dose) => `அளவு: ${dose}`,
  notifyMedicineTapToMark: 'எடுத்ததாகக் குறிக்கத் தட்டவும்.',

  backupInvalidFile: 'இந்தக் கோப்பு சரியான காப்புப்பிரதி அல்ல.',
  backupWrongPassword: 'கடவுச்சொல் சரியில்லை.',
  backupNewerVersion:
    'இந்தக் காப்புப்பிரதி செயலியின் புதிய பதிப்பில் உருவாக்கப்பட்டது. தயவுசெய்து முதலில் செயலியைப் புதுப்பிக்கவும்.',

  emergencyHelp: 'அவசர உதவி',
  emergencyMessage:
    'உங்களுக்கு நெஞ்சு வலி அல்லது கடுமையான மூச்சுத் திணறல் இருந்தால், அல்லது மிகவும் உடல்நலமில்லாமல் உணர்ந்தால், உடனே ஆம்புலன்ஸை அழைக்கவும்.',
  callAmbulance: 'ஆம்புலன்ஸை அழை',
  emergencyContact: 'அவசரத் தொடர்பு',
  callClinic: 'கிளினிக்கை அழை',
  emergencyContactHint: 'விரைவாக அழைக்க, உங்கள் சுயவிவரத்தில் ஓர் அவசரத் தொடர்பைச் சேர்க்கவும்.',
  // The phrase "என்ற எண்ணை" after the number carries the case ending, so the digits stay unaltered
  // and can be copied or dialled as shown. It gives the user a way to call when the phone app
  // cannot be opened.
  callFailed: (number) => `தொலைபேசி செயலியைத் திறக்க முடியவில்லை. தயவுசெய்து ${number} என்ற எண்ணை அழைக்கவும்.`,

  homeGoodMorning: 'காலை வணக்கம்',
  homeGoodAfternoon: 'மதிய வணக்கம்',
  homeGoodEvening: 'மாலை வணக்கம்',
  homeEncouragement: 'ஒவ்வொரு அடியும் முக்கியம் — தொடர்ந்து முன்னேறுங்கள்!',
  homeYourHealth: 'உங்கள் உடல்நலம்',
  homeSeeCharts: 'வரைபடங்களைப் பார்',

  homeTodaysPlan: 'இன்றைய திட்டம்',
  homeThingsLeft: counted({
    zero: 'அனைத்தும் முடிந்தது — நன்று!',
    one: 'இன்னும் 1 பணி உள்ளது',
    // Both the noun and the verb are plural here, பணிகள் and உள்ளன, against பணி and உள்ளது in
    // "one", so the two sentences cannot share one function. A count of 3 gives "இன்னும் 3 பணிகள்
    // உள்ளன".
    other: (n) => `இன்னும் ${n} பணிகள் உள்ளன`,
  }),
  taskHealth: 'இன்றைய உடல்நல அளவீடுகளை நிரப்புங்கள்',
  taskExercise: 'இன்றைய உடற்பயிற்சி அமர்வைச் செய்யுங்கள்',
  taskMedicines: counted({
    one: 'இன்று எடுக்க வேண்டிய 1 மருந்து அளவு',
    // With no zero form in this entry, 0 also lands here and reads "0 மருந்து அளவுகள்". The plural
    // ending sits on the last word only: அளவு becomes அளவுகள், while மருந்து stays as it is.
    other: (n) => `இன்று எடுக்க வேண்டிய ${n} மருந்து அளவுகள்`,
  }),
  // The hyphen joins the ending இல் ("out of") to the digits of the total, which therefore comes
  // first: done = 2 and total = 5 give "5-இல் 2 எடுக்கப்பட்டது". Swapping the arguments would
  // still produce a readable but wrong sentence.
  dosesTaken: (done, total) => `${total}-இல் ${done} எடுக்கப்பட்டது`,
  taskSymptoms: 'உங்கள் அறிகுறிகளைச் சரிபார்க்கவும்',
  taskBackup: 'உங்கள் தரவைக் காப்புப்பிரதி எடுக்கும் நேரம்',

  homeThisWeek: 'இந்த வாரம்',
  homeStreak: counted({
    zero: 'இன்றே உங்கள் தொடர் நாட்களைத் தொடங்குங்கள்',
    one: '1 நாள் தொடர்',
    // The day word stays singular before தொடர், so 5 gives "5 நாள் தொடர்" and the pattern equals
    // the "one" text at 1. Only the starting prompt for 0 is worded differently.
    other: (n) => `${n} நாள் தொடர்`,
  }),
  homeReadingsSaved: 'அளவீடுகள் சேமிக்கப்பட்டன',
  homeExerciseDone: 'உடற்பயிற்சி செய்யப்பட்டது',
  homeTipOfTheDay: 'இன்றைய குறிப்பு',

  homeNoReadings: 'இன்னும் அளவீடுகள் இல்லை',
  homeEnterReadings: 'இன்றைய அளவீடுகளை உள்ளிடுங்கள்',
  // The middle dot separates the label from the date, so the date needs no grammatical ending and
  // any display format fits. The formatting itself is up to the caller.
  homeLatest: (date) => `சமீபத்தியது · ${date}`,
  homeExercise: 'உடற்பயிற்சி',
  homeSessions: 'அமர்வுகள்',
  unitMinutes: 'நிமி.',
  homeMedications: 'மருந்துகள்',
  homeAddMedicines: 'மருந்துகளைச் சேர்க்கவும்',
  homeAllDosesTaken: 'இன்றைய அனைத்து அளவுகளும் எடுக்கப்பட்டன',
  homeNextDose: 'அடுத்த அளவு',
  homeMood: 'மனநிலை & தளர்வு',
  homeMoodPrompt: 'நீங்கள் எப்படி உணர்கிறீர்கள்?',
  homeSymptoms: 'அறிகுறிகள்',
  homeSymptomsPrompt: 'இன்று இவற்றில் ஏதேனும் இருந்ததா?',
  homeSymptomsClear: 'இன்று எல்லாம் நலம்',
  homeContinueLearning: 'தொடர்ந்து கற்றுக்கொள்ளுங்கள்',
  homeAllLessonsRead: 'அனைத்துப் பாடங்களும் படிக்கப்பட்டன — நன்று!',
  // Here the noun பாடங்களில் carries the "out of" ending, so the total needs no hyphen as it does
  // in dosesTaken. With read = 3 and total = 10 the result is "10 பாடங்களில் 3 படிக்கப்பட்டன".
  lessonsRead: (read, total) => `${total} பாடங்களில் ${read} படிக்கப்பட்டன`,

  metricBloodPressure: 'இரத்த அழுத்தம்',
  metricWeight: 'எடை',
  metricSleep: 'தூக்கம்',
  metricSteps: 'அடிகள்',
  metricHeartRate: 'இதயத் துடிப்பு',
  unitMmHg: 'mmHg',
  unitKg: 'கி.கி.',
  unitHours: 'மணிநேரம்',
  unitSteps: 'அடிகள்',
  unitBpm: 'துடிப்பு/நிமி.',

  phaseII: 'கட்டம் II',
  phaseIII: 'கட்டம் III',
  phaseIVKeepGoing: 'கட்டம் IV · தொடர்ந்து செய்யுங்கள்',
  // Written as a label with a slash instead of a sentence, which avoids an ordinal ending on the
  // number and keeps week before total: week 3 of 12 gives "வாரம் 3 / 12".
  weekOf: (week, total) => `வாரம் ${week} / ${total}`,

  pickerSelectDate: 'தேதியைத் தேர்ந்தெடுக்கவும்',
  pickerSelectRange: 'தேதிகளைத் தேர்ந்தெடுக்கவும்',
  pickerSelectTime: 'நேரத்தைத் தேர்ந்தெடுக்கவும்',
  pickerStartDate: 'தொடக்கத் தேதி',
  pickerEndDate: 'முடிவுத் தேதி',
  pickerPreviousMonth: 'முந்தைய மாதம்',
  pickerNextMonth: 'அடுத்த மாதம்',
  pickerSelectYear: 'ஆண்டைத் தேர்ந்தெடுக்கவும்',
  pickerHour: 'மணி',
  pickerMinute: 'நிமிடம்',
  pickerAm: 'மு.ப.',
  pickerPm: 'பி.ப.',
  // The month leads and the weekday closes after a comma, although the weekday is the first
  // parameter: "திங்கள்", 5 and "மே" give "மே 5, திங்கள்".
  pickerHeadline: (weekday, day, month) => `${month} ${day}, ${weekday}`,
  // Month before year, the opposite of the Sinhala entry; the order lives in each table so that
  // the picker need not know it. Example: "மே 2030".
  pickerMonthYear: (month, year) => `${month} ${year}`,
  // Day first, in the same order as the parameters: 5, "மே" and 2030 give "5 மே 2030". The
  // headline above puts the month first, so neither can be built from the other by adding a part.
  pickerFullDate: (day, month, year) => `${day} ${month} ${year}`,
  firstDayOfWeek: 0,
  monthNames: dateNamesOf('ta').monthsWide,
  monthNamesShort: months([
    'ஜன.',
    'பிப்.',
    'மார்.',
    'ஏப்.',
    'மே',
    'ஜூன்',
    'ஜூலை',
    'ஆக.',
    'செப்.',
    'அக்.',
    'நவ.',
    'டிச.',
  ]),
  weekdayNamesShort: dateNamesOf('ta').weekdaysAbbreviated,
  weekdayNamesNarrow: dateNamesOf('ta').weekdaysNarrow,
  // Screens: readings

  // Screens: medicines

  // Screens: symptoms
  symptomDizziness: 'தலைச்சுற்றல்',
  symptomChestPain: 'மார்பு வலி',
  symptomShortnessOfBreath: 'மூச்சுத் திணறல்',
  symptomFatigue: 'களைப்பு (சோர்வு)',
  symptomIrregularHeartbeat: 'ஒழுங்கற்ற இதயத் துடிப்பு',
  // Uses a shortened unit after the number, "30 வினா", where the waiting message on the lock
  // screen spells the word out.
  durationSeconds: (n: number) => `${n} வினா`,
  // Shortened like the seconds, so 5 gives "5 நிமி". The same short form serves every count, which
  // is why this is a plain function and not a counted text; the longest duration is the fixed text
  // that follows.
  durationMinutes: (n: number) => `${n} நிமி`,
  durationHourOrMore: '1 மணி நேரம் அல்லது அதிகம்',
  symptomWarningUnderstood: 'புரிந்துகொண்டேன்',
  symptomsTitle: 'அறிகுறிகள்',
  symptomsHistory: 'வரலாறு',
  symptomsQuestion: 'இன்று இவற்றில் ஏதாவது உங்களுக்கு இருந்ததா?',
  symptomsTickAny: 'உங்களுக்கு இருந்த அறிகுறிகளைக் குறியிடுங்கள்.',
  symptomsDuringExercise: 'இது உடற்பயிற்சியின்போது ஏற்பட்டதா?',
  symptomsYes: 'ஆம்',
  symptomsNo: 'இல்லை',
  symptomsHowLong: 'இது எவ்வளவு நேரம் நீடித்தது?',
  symptomsTreatmentLabel: 'அறிகுறிகளுக்கு என்ன செய்தீர்கள்?',
  symptomsTreatmentHint: 'உதாரணமாக: உட்கார்ந்து ஓய்வெடுத்தேன், ஸ்ப்ரேயைப் பயன்படுத்தினேன்',
  symptomsFeelWell: 'நான் நலமாக உள்ளேன் — அறிகுறிகள் இல்லை',
  symptomsSave: 'அறிகுறிகளைச் சேமி',
  symptomsSaveFailed: 'உங்கள் அறிகுறிகளைச் சேமிக்க முடியவில்லை. மீண்டும் முயலுங்கள்.',
  symptomHistoryTitle: 'அறிகுறி வரலாறு',
  symptomHistoryEmptyTitle: 'இங்கு இன்னும் எதுவும் இல்லை',
  symptomHistoryEmptyMessage: 'உங்கள் அறிகுறிச் சரிபார்ப்புகள் இங்கே தோன்றும்.',
  symptomHistoryDuringExercise: 'உடற்பயிற்சியின்போது',
  symptomHistoryFeltWell: 'நலமாக இருந்தேன் — அறிகுறிகள் இல்லை',
  symptomHistoryDelete: 'நீக்கு',
  symptomHistoryDeleteTitle: 'இந்தப் பதிவை நீக்கவா?',
  symptomHistoryDeleteMessage: 'இந்தப் பதிவு அகற்றப்படும்.',
  symptomHistoryDeleteFailed: 'பதிவை நீக்க முடியவில்லை. மீண்டும் முயலுங்கள்.',

  // Screens: exercise

  // Screens: report

  // Screens: mood

  // Screens: lessons and profile

  // Screens: settings
};
