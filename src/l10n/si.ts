/*
 * Builds the Sinhala message table as a single object literal, evaluated once when the module
 * loads. The Messages annotation ties it to the English table: leaving out an entry, adding an
 * unknown one or changing its kind fails to compile, and parameters without a type take theirs
 * from the English entry. Plain texts are read as they are, entries with values are called with
 * them, and counted entries only hold their forms, so picking a form for a count happens outside
 * the table. Full month names and both weekday lists come from dateNamesOf('si') during that
 * evaluation, while the short month names are written out here in calendar order.
 */
import { dateNamesOf } from '../core/utils/date_names.ts';
import { counted, months } from './message_types.ts';
import type { Messages } from './messages.ts';

/**
 * The Sinhala interface texts. Sinhala's plural rule puts 0 in the "one" category, so every
 * "one" form shows the count instead of a literal 1.
 */
export const si: Messages = {
  call: 'අමතන්න',
  ok: 'හරි',
  cancel: 'අවලංගු කරන්න',
  back: 'ආපසු',
  close: 'වසන්න',
  appName: 'Kelvora',
  startupFailed: 'යෙදුම ආරම්භ කළ නොහැකි විය. කරුණාකර එය වසා නැවත විවෘත කරන්න.',

  navHome: 'මුල් පිටුව',
  navCharts: 'ප්‍රස්තාර',
  navReports: 'වාර්තා',
  navProfile: 'පැතිකඩ',
  navSettings: 'සැකසීම්',

  // Not-found page
  notFoundTitle: 'පිටුව හමු නොවීය',
  notFoundMessage: 'මෙම පිටුව යෙදුමේ නොමැත.',
  goHome: 'මුල් පිටුවට යන්න',

  // Lock screen and PIN pad
  lockWelcomeBack: 'නැවත සාදරයෙන් පිළිගනිමු',
  lockEnterPin: 'ඔබේ ඉලක්කම් 4ක PIN අංකය ඇතුළත් කරන්න',
  lockWrongPin: 'PIN අංකය වැරදියි. කරුණාකර නැවත උත්සාහ කරන්න.',
  // The ending ක් is written straight onto the digits with no space, so seconds should be a bare
  // whole number: 30 gives "තත්පර 30ක්".
  lockTooManyTries: (seconds: number) => `වැඩි වාර ගණනක් උත්සාහ කළා. කරුණාකර තත්පර ${seconds}ක් රැඳී සිටින්න.`,
  lockForgotPin: 'PIN අංකය අමතකද?',
  lockForgotTitle: 'ඔබේ PIN අංකය අමතක වුණාද?',
  lockForgotMessage:
    'ඔබේ පෞද්ගලිකත්වය සඳහා PIN අංකය නැවත ලබාගත නොහැක. ඔබට මෙම දුරකථනයේ ඇති සියලු දත්ත මකා නැවත ආරම්භ කළ හැකි අතර, ඔබ සතුව උපස්ථ ගොනුවක් ඇත්නම් පසුව එය ප්‍රතිසාධනය කළ හැක.',
  lockEraseUnderstood: 'මෙම දුරකථනයේ ඇති සියලු දත්ත මැකී යන බව මට වැටහේ',
  lockEraseButton: 'දත්ත මකා නැවත ආරම්භ කරන්න',
  lockCheckFailed: 'PIN අංකය පරීක්ෂා කළ නොහැකි විය. කරුණාකර නැවත උත්සාහ කරන්න.',
  lockEraseFailed: 'දත්ත මැකිය නොහැකි විය. කරුණාකර නැවත උත්සාහ කරන්න.',
  // The total of 4 is fixed in the text, as it is in lockEnterPin, so a change of PIN length has
  // to touch both. With n = 2 it reads "ඉලක්කම් 4න් 2ක් ඇතුළත් කර ඇත".
  pinDigitsEntered: (n: number) => `ඉලක්කම් 4න් ${n}ක් ඇතුළත් කර ඇත`,
  pinDelete: 'මකන්න',

  // First-run pages
  onboardingContinue: 'ඉදිරියට',
  onboardingGetStarted: 'ආරම්භ කරන්න',
  disclaimerTitle: 'වෛද්‍ය වියාචනය',
  onboardingIUnderstand: 'මට වැටහේ',
  onboardingAboutYou: 'ඔබ ගැන',
  onboardingAboutYouHint: 'මෙය යෙදුම ඔබට ගැළපෙන ලෙස සකස් කිරීමට උපකාරී වේ. ඔබට ඕනෑම දෙයක් මඟ හැර පසුව එක් කළ හැක.',
  onboardingYourName: 'ඔබේ නම',
  onboardingYourHeart: 'ඔබේ හදවත',
  onboardingYourHeartHint: 'ඔබේ හෘද රෝග තත්ත්වය හෝ ප්‍රතිකාර ක්‍රියාවලිය තෝරන්න. ඔබේ ව්‍යායාම සැලැස්ම ඒ සඳහාම සකස් කෙරේ.',
  onboardingHeartTip: 'හෘදයාබාධයකින් පසු ස්ටෙන්ට් එකක් හෝ බයිපාස් සැත්කමක් කළාද? ස්ටෙන්ට් හෝ බයිපාස් තෝරන්න.',
  onboardingDischargeDate: 'රෝහලෙන් නිදහස් කළ දිනය',
  onboardingChange: 'වෙනස් කරන්න',
  onboardingPhaseNote: 'ඔබේ පුනරුත්ථාපනයේ II වන අදියර මෙම දිනයේ ආරම්භ වේ. ඔබට එය පසුව ඔබේ පැතිකඩෙන් වෙනස් කළ හැක.',
  onboardingYourPrivacy: 'ඔබේ පෞද්ගලිකත්වය',
  onboardingPrivacyLocal: 'ඔබ ඇතුළත් කරන සියල්ල සුරැකෙන්නේ මෙම දුරකථනයේ පමණි.',
  onboardingPrivacyOffline: 'අන්තර්ජාලය අවශ්‍ය නොවන අතර, කිසිවක් කොතැනකටවත් යවනු නොලැබේ.',
  onboardingPrivacyEncrypted: 'ඔබේ තොරතුරු යෙදුම තුළ අගුළු දමා (සංකේතනය කර) ඇත.',
  onboardingPrivacyBackup: 'දුරකථනය වෙනස් කළත් දත්ත අහිමි නොවන ලෙස, වරින් වර උපස්ථ ගොනුවක් සුරකින්න.',
  onboardingDailyReminders: 'දෛනික සිහිකැඳවීම්',
  onboardingRemindersSubtitle: 'ඔබේ මිනුම් සහ ඖෂධ සඳහා',
  onboardingPinTip: 'ඉඟිය: ඔබේ තොරතුරු පෞද්ගලිකව තබා ගැනීමට පසුව සැකසීම් තුළ PIN අගුලක් එක් කළ හැක.',
  onboardingSaveFailed: 'ඔබේ විස්තර සුරැකිය නොහැකි විය. කරුණාකර නැවත උත්සාහ කරන්න.',

  // Heart conditions and sexes, as the profile names them
  conditionHeartAttack: 'හෘදයාබාධය (ACS)',
  conditionAngioplasty: 'ඇන්ජියෝප්ලාස්ටි / ස්ටෙන්ට් (PCI)',
  conditionBypassSurgery: 'බයිපාස් සැත්කම (CABG)',
  conditionHeartFailure: 'හෘද අකර්මණ්‍යතාව',
  conditionValveSurgery: 'හෘද කපාට සැත්කම',
  profileValueOther: 'වෙනත්',
  sexMale: 'පිරිමි',
  sexFemale: 'ගැහැණු',

  // Legal screen
  privacyPolicyTitle: 'රහස්‍යතා ප්‍රතිපත්තිය',

  notifyChannelDailyName: 'දෛනික සිහිකැඳවීම්',
  notifyChannelDailyDescription: 'මිනුම් සහ ව්‍යායාම සටහන් කිරීමට සිහිකැඳවීම්',
  notifyChannelMedicinesName: 'ඖෂධ සිහිකැඳවීම්',
  notifyChannelMedicinesDescription: 'ඔබේ ඖෂධ ගන්නා වේලාවන්හි සිහිකැඳවීම්',
  notifyHealthTitle: 'අද දින සෞඛ්‍ය මිනුම්',
  notifyHealthBody: 'ඔබේ රුධිර පීඩනය, බර සහ අනෙකුත් මිනුම් සටහන් කිරීමට මිනිත්තුවක් වෙන් කරන්න.',
  notifyExerciseTitle: 'ව්‍යායාම කිරීමට වේලාවයි',
  notifyExerciseBody: 'ඔබේ ව්‍යායාම සැසිය සූදානම්. මුලින්ම ශරීරය උණුසුම් කර ගැනීමට මතක තබා ගන්න.',
  // The name stands alone before a space and takes no ending, so a medicine name in any script
  // fits without changing its spelling.
  notifyMedicineTitle: (medicine) => `${medicine} ගැනීමට වේලාවයි`,
  // The dose is inserted unchanged after the label; an amount and its unit have to be joined
  // before the call.
  notifyMedicineBody: (dose) => `මාත්‍රාව: ${dose}`,
  notifyMedicineTapToMark: 'ගත් බව සටහන් කිරීමට තට්ටු කරන්න.',

  backupInvalidFile: 'මෙම ගොනුව වලංගු උපස්ථයක් නොවේ.',
  backupWrongPassword: 'මුරපදය නිවැරදි නැත.',
  backupNewerVersion: 'මෙම උපස්ථය සාදා ඇත්තේ යෙදුමේ නවතම අනුවාදයකිනි. කරුණාකර පළමුව යෙදුම යාවත්කාලීන කරන්න.',

  emergencyHelp: 'හදිසි උපකාර',
  emergencyMessage: 'ඔබට පපුවේ වේදනාවක් හෝ දැඩි හුස්ම හිරවීමක් ඇත්නම්, නැතහොත් ඉතා අසනීප බවක් දැනේ නම්, දැන්ම ගිලන් රථයක් අමතන්න.',
  callAmbulance: 'ගිලන් රථය අමතන්න',
  emergencyContact: 'හදිසි සම්බන්ධතාව',
  callClinic: 'සායනය අමතන්න',
  emergencyContactHint: 'ඉක්මනින් ඇමතීමට හැකි වන ලෙස ඔබේ පැතිකඩට හදිසි සම්බන්ධතාවක් එක් කරන්න.',
  // Shows the number inside the message so that the user can still dial it by hand when the phone
  // app does not open. An empty value would leave a gap in the sentence.
  callFailed: (number) => `දුරකථන යෙදුම විවෘත කළ නොහැකි විය. කරුණාකර ${number} අමතන්න.`,

  homeGoodMorning: 'සුබ උදෑසනක්',
  homeGoodAfternoon: 'සුබ දහවලක්',
  homeGoodEvening: 'සුබ සන්ධ්‍යාවක්',
  homeEncouragement: 'සෑම පියවරක්ම වටිනවා — දිගටම කරගෙන යන්න!',
  homeYourHealth: 'ඔබේ සෞඛ්‍යය',
  homeSeeCharts: 'ප්‍රස්තාර බලන්න',

  homeTodaysPlan: 'අද දින සැලැස්ම',
  homeThingsLeft: counted({
    zero: 'සියල්ල නිමයි — ඉතා හොඳයි!',
    // The zero form above words an empty list separately, so in this entry the function mainly
    // serves 1: "තව කටයුතු 1ක් ඉතිරියි".
    one: (n) => `තව කටයුතු ${n}ක් ඉතිරියි`,
    // Same wording as "one", since neither the noun nor the ending changes with the count; 3 gives
    // "තව කටයුතු 3ක් ඉතිරියි". CountForms requires "other", so the two are kept in step by hand.
    other: (n) => `තව කටයුතු ${n}ක් ඉතිරියි`,
  }),
  taskHealth: 'අද දින සෞඛ්‍ය මිනුම් පුරවන්න',
  taskExercise: 'අද දින ව්‍යායාම සැසිය කරන්න',
  taskMedicines: counted({
    one: (n) => `අද ගත යුතු ඖෂධ මාත්‍රා ${n}ක්`,
    other: (n) => `අද ගත යුතු ඖෂධ මාත්‍රා ${n}ක්`,
  }),
  // The sentence names the total first, the reverse of the parameter order: done = 2 and total = 5
  // give "5න් 2ක් ගෙන ඇත". Callers pass by position, so the parameters must not be reordered to
  // match the text.
  dosesTaken: (done, total) => `${total}න් ${done}ක් ගෙන ඇත`,
  taskSymptoms: 'ඔබේ රෝග ලක්ෂණ පරීක්ෂා කරන්න',
  taskBackup: 'ඔබේ දත්ත උපස්ථ කිරීමට කාලයයි',

  homeThisWeek: 'මෙම සතිය',
  homeStreak: counted({
    zero: 'අදම ඔබේ අඛණ්ඩ වාරය අරඹන්න',
    // The ending is ක here, not ක් as in the other counted texts, because the number qualifies the
    // noun after it.
    one: (n) => `දින ${n}ක අඛණ්ඩ වාරය`,
    // A streak of 7 gives "දින 7ක අඛණ්ඩ වාරය", built exactly as in the "one" form.
    other: (n) => `දින ${n}ක අඛණ්ඩ වාරය`,
  }),
  homeReadingsSaved: 'මිනුම් සුරැකිණි',
  homeExerciseDone: 'ව්‍යායාම කළා',
  homeTipOfTheDay: 'අද දින ඉඟිය',

  homeNoReadings: 'තවම මිනුම් නැත',
  homeEnterReadings: 'අද දින මිනුම් ඇතුළත් කරන්න',
  // No date formatting happens here; the value appears as passed, so it should already be in its
  // display form.
  homeLatest: (date) => `අවසන් වරට · ${date}`,
  homeExercise: 'ව්‍යායාම',
  homeSessions: 'සැසි',
  unitMinutes: 'මිනි.',
  homeMedications: 'ඖෂධ',
  homeAddMedicines: 'ඖෂධ එක් කරන්න',
  homeAllDosesTaken: 'අද සියලු මාත්‍රා ගෙන ඇත',
  homeNextDose: 'ඊළඟ මාත්‍රාව',
  homeMood: 'මනෝභාවය සහ ලිහිල් වීම',
  homeMoodPrompt: 'ඔබට දැනෙන්නේ කෙසේද?',
  homeSymptoms: 'රෝග ලක්ෂණ',
  homeSymptomsPrompt: 'අද ඔබට මේවායින් කිසිවක් තිබුණාද?',
  homeSymptomsClear: 'අද සියල්ල හොඳින්',
  homeContinueLearning: 'දිගටම ඉගෙන ගන්න',
  homeAllLessonsRead: 'සියලු පාඩම් කියවා ඇත — ඉතා හොඳයි!',
  // Total before read, as in dosesTaken: read = 3 and total = 10 give "පාඩම් 10න් 3ක් කියවා ඇත".
  lessonsRead: (read, total) => `පාඩම් ${total}න් ${read}ක් කියවා ඇත`,

  metricBloodPressure: 'රුධිර පීඩනය',
  metricWeight: 'බර',
  metricSleep: 'නින්ද',
  metricSteps: 'පියවර',
  metricHeartRate: 'හෘද ස්පන්දන වේගය',
  unitMmHg: 'mmHg',
  unitKg: 'කි.ග්‍රෑ.',
  unitHours: 'පැය',
  unitSteps: 'පියවර',
  unitBpm: 'ස්පන්දන/මිනි.',

  phaseII: 'II වන අදියර',
  phaseIII: 'III වන අදියර',
  phaseIVKeepGoing: 'IV වන අදියර · දිගටම කරගෙන යන්න',
  // The week number is an ordinal here, followed by වන after a space, and the total leads: week 3
  // of 12 gives "සති 12න් 3 වන සතිය".
  weekOf: (week, total) => `සති ${total}න් ${week} වන සතිය`,

  pickerSelectDate: 'දිනය තෝරන්න',
  pickerSelectRange: 'දින තෝරන්න',
  pickerSelectTime: 'වේලාව තෝරන්න',
  pickerStartDate: 'ආරම්භක දිනය',
  pickerEndDate: 'අවසාන දිනය',
  pickerPreviousMonth: 'පෙර මාසය',
  pickerNextMonth: 'ඊළඟ මාසය',
  pickerSelectYear: 'වර්ෂය තෝරන්න',
  pickerHour: 'පැය',
  pickerMinute: 'මිනිත්තු',
  pickerAm: 'පෙ.ව.',
  pickerPm: 'ප.ව.',
  // Parameters arrive as weekday, day, month but are shown month first: "සඳුදා", 5 and "මැයි" give
  // "මැයි 5, සඳුදා".
  pickerHeadline: (weekday, day, month) => `${month} ${day}, ${weekday}`,
  // Year first, the largest unit leading, which matches the full date below: "2030 මැයි".
  pickerMonthYear: (month, year) => `${year} ${month}`,
  // Reverses the parameter order completely, giving year, month, day: 5, "මැයි" and 2030 become
  // "2030 මැයි 5".
  pickerFullDate: (day, month, year) => `${year} ${month} ${day}`,
  firstDayOfWeek: 1,
  monthNames: dateNamesOf('si').monthsWide,
  monthNamesShort: months([
    'ජන',
    'පෙබ',
    'මාර්තු',
    'අප්‍රේල්',
    'මැයි',
    'ජූනි',
    'ජූලි',
    'අගෝ',
    'සැප්',
    'ඔක්',
    'නොවැ',
    'දෙසැ',
  ]),
  weekdayNamesShort: dateNamesOf('si').weekdaysAbbreviated,
  weekdayNamesNarrow: dateNamesOf('si').weekdaysNarrow,
  // Screens: readings

  // Screens: medicines

  // Screens: symptoms
  symptomDizziness: 'කරකැවිල්ල',
  symptomChestPain: 'පපුවේ වේදනාව',
  symptomShortnessOfBreath: 'හුස්ම හිරවීම',
  symptomFatigue: 'මහන්සිය (වෙහෙස)',
  symptomIrregularHeartbeat: 'අක්‍රමවත් හෘද ස්පන්දනය',
  // The unit comes before the number and no ending is added, unlike the sentence in
  // lockTooManyTries: 30 gives "තත්පර 30".
  durationSeconds: (n: number) => `තත්පර ${n}`,
  // The unit word is the same for 1 and for 5, so a plain function is enough and no counted forms
  // are needed.
  durationMinutes: (n: number) => `මිනිත්තු ${n}`,
  durationHourOrMore: 'පැය 1ක් හෝ වැඩි',
  symptomWarningUnderstood: 'මට තේරුණා',
  symptomsTitle: 'රෝග ලක්ෂණ',
  symptomsHistory: 'ඉතිහාසය',
  symptomsQuestion: 'අද ඔබට මේවායින් කිසිවක් තිබුණාද?',
  symptomsTickAny: 'ඔබට තිබූ රෝග ලක්ෂණ සලකුණු කරන්න.',
  symptomsDuringExercise: 'එය ව්‍යායාම අතරතුර ඇති වූවාද?',
  symptomsYes: 'ඔව්',
  symptomsNo: 'නැත',
  symptomsHowLong: 'එය කොපමණ වේලාවක් පැවතියාද?',
  symptomsTreatmentLabel: 'ඔබ රෝග ලක්ෂණවලට ප්‍රතිකාර කළේ කෙසේද?',
  symptomsTreatmentHint: 'උදා: වාඩි වී විවේක ගත්තා, මගේ ස්ප්‍රේ එක භාවිත කළා',
  symptomsFeelWell: 'මට සනීපයි — රෝග ලක්ෂණ නැත',
  symptomsSave: 'රෝග ලක්ෂණ සුරකින්න',
  symptomsSaveFailed: 'ඔබේ රෝග ලක්ෂණ සුරැකිය නොහැකි විය. කරුණාකර නැවත උත්සාහ කරන්න.',
  symptomHistoryTitle: 'රෝග ලක්ෂණ ඉතිහාසය',
  symptomHistoryEmptyTitle: 'තවම මෙහි කිසිවක් නැත',
  symptomHistoryEmptyMessage: 'ඔබේ රෝග ලක්ෂණ පරීක්ෂා මෙහි පෙන්වනු ඇත.',
  symptomHistoryDuringExercise: 'ව්‍යායාම අතරතුර',
  symptomHistoryFeltWell: 'සනීපයෙන් සිටියා — රෝග ලක්ෂණ නැත',
  symptomHistoryDelete: 'මකන්න',
  symptomHistoryDeleteTitle: 'මෙම සටහන මකන්නද?',
  symptomHistoryDeleteMessage: 'මෙම සටහන ඉවත් කෙරේ.',
  symptomHistoryDeleteFailed: 'සටහන මැකිය නොහැකි විය. කරුණාකර නැවත උත්සාහ කරන්න.',

  // Screens: exercise

  // Screens: report

  // Screens: mood

  // Screens: lessons and profile

  // Screens: settings
};
