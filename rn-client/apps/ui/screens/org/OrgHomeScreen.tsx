// The signed-in member: the profile and the role in the organisation.
import { useCallback } from 'react';
import { ScrollView } from 'react-native';
import { Group, ZelCell } from '@rn-basic/components';
import type { MemberProfile, OrganisationRole } from '@infrastructure/cloudRecords';
import { getRoleList, getUserProfile } from '../../cloud/requests';
import { AsyncBoundary, useAsync } from '../../shell/components';
import { useDefaultPageStyle } from '../../shell/hooks';
import { t } from '../../shell/i18n';
import { ScreenFrame } from '../ScreenFrame';
import { cloudFailureText } from './orgRoutes';

/**
 * Builds the one value the page needs from two requests. It rejects when either request does, and
 * `useAsync` turns that into the failure view with Retry.
 */
async function loadMember(): Promise<{ profile: MemberProfile; roles: OrganisationRole[] }> {
  // Both requests start together, so the wait is that of the slower one, not the sum.
  const [profile, roles] = await Promise.all([getUserProfile(), getRoleList()]);
  // The e-mail address is the only field tested. This error has no `status`, so `cloudFailureText`
  // answers with the general text, not the refused one.
  if (!profile || typeof (profile as MemberProfile).email !== 'string') throw new Error('the profile is unreadable');
  // An answer whose `roles` is not an array counts as an empty list: the profile still shows, and
  // the role lookup finds no name.
  return {
    profile: profile as MemberProfile,
    roles: Array.isArray((roles as { roles?: unknown }).roles) ? (roles as { roles: OrganisationRole[] }).roles : [],
  };
}

export function OrgHomeScreen() {
  const styles = useDefaultPageStyle();
  // The identity must stay the same between renders, because `useAsync` loads again whenever this
  // dependency changes.
  const load = useCallback(loadMember, []);
  const state = useAsync(load, [load]);
  return (
    <ScreenFrame title={t('common_Account')} testID="org-home">
      <ScrollView style={styles.scrollView} contentContainerStyle={styles.contentContainer}>
        <AsyncBoundary state={state} failureText={(error) => cloudFailureText(error, 'common_login_passowrd_or_usernam_error')}>
          {({ profile, roles }) => (
            <Group testID="org-profile">
              <ZelCell testID="org-name" title={t('common_view_name')} value={profile.name} />
              <ZelCell testID="org-email" title={t('common_mailbox_mailbox_description')} value={profile.email} />
              <ZelCell testID="org-organisation" title={t('mob_org_organisation')} value={profile.organisation} />
              <ZelCell testID="org-code" title={t('mob_org_enterprise_code')} value={profile.enterpriseCode} />
              <ZelCell testID="org-role" title={t('mob_org_role')} value={roles.find((role) => role.id === profile.roleId)?.name} />
            </Group>
          )}
        </AsyncBoundary>
      </ScrollView>
    </ScreenFrame>
  );
}
