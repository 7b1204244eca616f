/*
 * Lays out the profile page as one scaffold with six sections. `ProfileScreen` reads the profile
 * atom once and passes the record, or single fields of it, to the hero, the body card and the
 * contact cards, so they agree within a render and follow the atom when it changes. `JourneyCard`
 * and `StatsGrid` are given no props and do not get their data from here.
 */
import './profile.css';
import { useAtomValue } from 'jotai/react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { OutlinedButton } from '../../../core/theme/controls/button.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { Entrance } from '../../../core/widgets/entrance.tsx';
import { GlassIconButton } from '../../../core/widgets/glass_icon_button.tsx';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import { profileProvider } from '../data/profile_controller.ts';
import { BodyCard } from './body_card.tsx';
import { JourneyCard } from './journey_card.tsx';
import { PersonCard } from './person_card.tsx';
import { Hero } from './profile_hero.tsx';
import { profileIcons } from './profile_icons.ts';
import { StatsGrid } from './stats_grid.tsx';

/** Who the patient is, the programme so far, what has been recorded, and the people to call. */
export function ProfileScreen() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const profile = useAtomValue(profileProvider);
  // Shared by the top action and the button of the empty emergency section. `void` drops the
  // result of `push`, so nothing here waits for the edit page to close.
  const edit = () => void navigator.push('/profile/edit');
  // The entrance indexes run from 0 to 5 in page order, so a section put in between means
  // renumbering those after it. The phone alone decides the emergency section: a contact with a
  // name but an empty phone still gets the hint and the button, as there is no number to call. The
  // care team card has no such test and is rendered even when its fields are empty.
  return (
    <AppScaffold
      title={l10n.profileTitle}
      actions={
        <GlassIconButton icon={profileIcons.edit} size={48} tooltip={l10n.profileEdit} onPressed={edit} />
      }
    >
      <Entrance index={0}>
        <Hero profile={profile} />
      </Entrance>
      <Entrance index={1}>
        <SectionTitle title={l10n.profileJourney} />
        <JourneyCard />
      </Entrance>
      <Entrance index={2}>
        <SectionTitle title={l10n.profileProgress} />
        <StatsGrid />
      </Entrance>
      <Entrance index={3}>
        <SectionTitle title={l10n.profileHealthDetails} />
        <BodyCard profile={profile} />
      </Entrance>
      <Entrance index={4}>
        <SectionTitle title={l10n.profileCareTeam} />
        <PersonCard
          icon={profileIcons.doctor}
          tone="meds"
          name={profile.doctorName}
          detail={profile.clinicName}
          fallbackTitle={l10n.profileDoctor}
          phone={profile.clinicPhone}
          actionLabel={l10n.callClinic}
        />
      </Entrance>
      <Entrance index={5}>
        <SectionTitle title={l10n.emergencyContact} />
        {profile.emergencyPhone !== '' ? (
          <PersonCard
            icon={profileIcons.emergency}
            tone="danger"
            name={profile.emergencyName}
            detail={profile.emergencyPhone}
            fallbackTitle={l10n.emergencyContact}
            phone={profile.emergencyPhone}
            actionLabel={l10n.call}
          />
        ) : (
          <AppCard padding={20}>
            <p style={{ ...textStyle('bodyLarge'), margin: 0 }}>{l10n.emergencyContactHint}</p>
            <div style={{ height: 12 }} />
            <OutlinedButton icon={profileIcons.addContact} onClick={edit}>
              {l10n.profileAddContact}
            </OutlinedButton>
          </AppCard>
        )}
      </Entrance>
    </AppScaffold>
  );
}
