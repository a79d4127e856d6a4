/*
 * Lets an administrator create an invite code for a player, or states that the player already has
 * a login. Creating asks the server for a code, shows it and then tries the clipboard, so that a
 * failed copy still leaves a usable code. The issued invite takes the place of the create button
 * and stays until the form unmounts. Both copying paths report success through the same flag,
 * which sets the label of the copy link.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { ApiError, api, type CreatedInvite } from '../api';
import { Button, Checkbox, colors, Icon, Text, TextLink } from '../kit';
import { shareText } from '../platform/share';
import { useTexts } from '../texts/useTexts';
import { copyText } from './copyText';

const CARD = 'gap-3 rounded-2xl border border-neutral-200 bg-white p-4 dark:border-neutral-800 dark:bg-neutral-900';

export type PlayerInviteProps = { userId: string; hasLogin: boolean; isAdmin: boolean };

/** An invite code for a player without a login; for one with a login, a notice that says so. */
export function PlayerInvite({ userId, hasLogin, isAdmin }: PlayerInviteProps) {
  // The hook has to stay above the early return, because hooks must run in the same order on each
  // render.
  const { translate } = useTexts();
  if (hasLogin) return <HasLoginNotice isAdmin={isAdmin} />;
  return (
    <View className={CARD}>
      <View className="gap-1">
        <Text accessibilityRole="header" className="text-base font-semibold text-neutral-900 dark:text-neutral-50">
          {translate('player.invite')}
        </Text>
        <Text className="text-sm text-neutral-600 dark:text-neutral-300">{translate('player.inviteHint')}</Text>
      </View>
      <InviteForm userId={userId} />
    </View>
  );
}

function HasLoginNotice({ isAdmin }: { isAdmin: boolean }) {
  const { translate } = useTexts();
  return (
    <View className={`${CARD} flex-row items-center`}>
      <Icon name={isAdmin ? 'shield-checkmark' : 'checkmark-circle'} size={22} color={colors.course.DEFAULT} />
      <Text className="flex-1 text-base text-neutral-800 dark:text-neutral-100">
        {translate(isAdmin ? 'player.hasLoginAdmin' : 'player.hasLogin')}
      </Text>
    </View>
  );
}

/**
 * Holds the whole state of one invite. When hasLogin turns true, the parent draws the notice
 * instead, and this state, the code included, is dropped.
 */
function InviteForm({ userId }: { userId: string }) {
  const { translate } = useTexts();
  // Read at the moment of the press; a later change of the box does not alter a code already
  // issued.
  const [grantsAdmin, setGrantsAdmin] = useState(false);
  const [invite, setInvite] = useState<CreatedInvite | null>(null);
  const [copied, setCopied] = useState(false);
  const [loading, setLoading] = useState(false);
  // Keeps the key and not the text, so the message is translated at each drawing.
  const [errorKey, setErrorKey] = useState<string | null>(null);
  // Answers a second press at once, before the next drawing shows the spinner.
  const busy = useRef(false);

  const create = async () => {
    // The ref changes immediately, whereas loading would still be false in the closure of a second
    // press made before the next render.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // Clears the message of an earlier refusal, so it does not stand beside the new attempt.
    setErrorKey(null);
    setInvite(null);
    setCopied(false);
    try {
      const issued = await api.auth.createInvite({ userId, grantsAdmin });
      // Set before the copy is awaited, so the code does not wait for the clipboard. Should the
      // copy throw, the catch adds an error but the code remains.
      setInvite(issued);
      // The code is shown even when the clipboard refuses it: it can still be copied by hand.
      if (await copyText(issued.token)) setCopied(true);
      else setErrorKey('errors.generic');
    } catch (error) {
      // A 409 from the API means the player has gained a login since the page was read. Another
      // status, such as 403 or 500, or an error that is no ApiError gets the general message.
      setErrorKey(error instanceof ApiError && error.status === 409 ? 'player.alreadyHasLogin' : 'errors.generic');
    } finally {
      // Released on success and failure alike; otherwise a refused request would leave the button
      // dead.
      busy.current = false;
      setLoading(false);
    }
  };

  // Copies the code already held, without a request. A failed attempt leaves the label as it was,
  // so "copied" appears after a copy that worked.
  const copyAgain = async () => {
    if (invite !== null && (await copyText(invite.token))) setCopied(true);
  };

  return (
    <View className="gap-3">
      <Checkbox label={translate('player.grantAdmin')} checked={grantsAdmin} onToggle={() => setGrantsAdmin((on) => !on)} widen={8} />
      {errorKey !== null ? (
        <Text accessibilityRole="alert" className="text-sm text-danger-600 dark:text-danger-400">
          {translate(errorKey)}
        </Text>
      ) : null}
      {invite !== null ? (
        <View className="gap-2">
          <Text className="text-sm text-neutral-500 dark:text-neutral-400">{invite.targetName}</Text>
          <IssuedInvite
            token={invite.token}
            copied={copied}
            onCopy={() => void copyAgain()}
            onShare={() => void shareText(translate('player.inviteShareText', { name: invite.targetName, code: invite.token }))}
          />
        </View>
      ) : (
        <Button
          label={translate(loading ? 'player.inviting' : 'player.inviteCreate')}
          icon="person-add-outline"
          loading={loading}
          fullWidth
          onPress={() => void create()}
        />
      )}
    </View>
  );
}

type IssuedInviteProps = { token: string; copied: boolean; onCopy: () => void; onShare: () => void };

/**
 * Keeps no state of its own: the parent owns the copied flag and both actions. The code is
 * selectable text, which is the way out when the clipboard refuses it.
 */
function IssuedInvite({ token, copied, onCopy, onShare }: IssuedInviteProps) {
  const { translate } = useTexts();
  return (
    <View className="gap-2">
      <View className="gap-2 rounded-xl bg-course-50 p-3 dark:bg-course-900">
        <Text className="text-xs font-medium uppercase text-course-700 dark:text-course-100">{translate('player.inviteCode')}</Text>
        <Text selectable className="font-mono text-lg font-semibold text-neutral-900 dark:text-neutral-50">
          {token}
        </Text>
        <View className="flex-row flex-wrap gap-6">
          <TextLink
            role="button"
            icon={copied ? 'checkmark' : 'copy-outline'}
            label={translate(copied ? 'player.copied' : 'player.copyCode')}
            onPress={onCopy}
            widen={14}
            align="start"
          />
          <TextLink role="button" icon="share-outline" label={translate('player.inviteShare')} onPress={onShare} widen={14} align="start" />
        </View>
      </View>
      <Text className="text-sm text-neutral-600 dark:text-neutral-300">{translate('player.inviteCodeHint')}</Text>
    </View>
  );
}
