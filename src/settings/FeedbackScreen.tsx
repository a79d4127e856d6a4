/*
 * Collects a category, a message and an optional reply address, and either posts them or opens a
 * mail with the same message. `send` trims and checks the text, posts it, then thanks the user and
 * goes back; a failure keeps the page and its inputs and shows a text instead. The `busy` ref
 * decides whether a press may send, while `sending` only drives the button's spinner. A message
 * that is not blank also arms the guard against leaving, which `send` must release before it
 * navigates.
 */
import { useRef, useState } from 'react';

import { api, ApiError, errorMessageKey, Version, type FeedbackCategory } from '../api';
import { emailInput } from '../auth';
import {
  Button,
  ErrorBanner,
  hapticSaved,
  inputClass,
  placeholderColor,
  Segmented,
  Text,
  TextInput,
  useGoBack,
  useToast,
  useUnsavedGuard,
  type SegmentedOption,
} from '../kit';
import { openUrl } from '../platform/linking';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { feedbackMailLink, SUPPORT_ADDRESS } from './feedbackMailLink';
import { SettingsDetail } from './SettingsDetail';
import { SettingsField } from './SettingsField';
import { SettingsSection } from './SettingsSection';
import { settingsLabelClass } from './settingsLabelClass';

/**
 * The order is the order of the choices on the page. Each value is also the end of a text key, as
 * in `feedback.categoryBug` and `feedback.placeholderBug`, so a new one needs both texts.
 */
const CATEGORIES: readonly FeedbackCategory[] = ['Bug', 'Wish', 'Question', 'Other'];

/**
 * Limits the raw text in the field. Trimming comes later, so what is sent can only be shorter.
 */
const FEEDBACK_MAX = 4000;

/**
 * Ties the banner to the message field through `aria-describedby`, which is set only while the
 * banner exists.
 */
const ERROR_ID = 'feedback-error';

/** A message to the app's makers, sent to the server, or written as a mail instead. */
export function FeedbackScreen() {
  const { translate } = useTexts();
  const { user } = useConfig();
  const toast = useToast();
  const goBack = useGoBack('/settings');
  const [category, setCategory] = useState<FeedbackCategory>('Bug');
  const [message, setMessage] = useState('');
  // The account's address is only the starting value: a later change of `user` does not overwrite
  // what stands in the field.
  const [replyTo, setReplyTo] = useState(user?.email ?? '');
  const [errorKey, setErrorKey] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Two presses within one frame both see `sending` false; the ref holds the second back.
  const busy = useRef(false);
  // Only the message counts as unsaved work; a changed category or reply address alone does not
  // hold the user back.
  const { allowLeave } = useUnsavedGuard(message.trim() !== '');

  const categoryOptions: SegmentedOption<FeedbackCategory>[] = CATEGORIES.map((value) => ({
    value,
    label: translate(`feedback.category${value}`),
  }));

  const send = async () => {
    if (busy.current) return;
    const text = message.trim();
    // Checked before `busy` is set, so a refused blank message does not block the next press.
    if (text === '') {
      setErrorKey('feedback.needMessage');
      return;
    }
    busy.current = true;
    setErrorKey(null);
    setSending(true);
    try {
      const reply = replyTo.trim();
      await api.feedback.submit({ category, message: text, replyTo: reply === '' ? null : reply });
      hapticSaved();
      toast.show({ message: translate('feedback.thanks'), tone: 'success' });
      // Must come before `goBack`: the message is still in state, so the guard would otherwise ask
      // whether to discard text that has just been sent.
      allowLeave();
      goBack();
    } catch (error) {
      // A 429 is told as the limit on messages; other failures get their text from
      // `errorMessageKey`. The inputs are left alone, so the user can press Send again.
      setErrorKey(error instanceof ApiError && error.status === 429 ? 'feedback.tooMany' : errorMessageKey(error));
    } finally {
      // In `finally`, so the lock is released after a refusal too; left set, it would silently
      // drop every later press.
      busy.current = false;
      setSending(false);
    }
  };

  // Uses the message as it stands in the field and does not need one, since the blank check
  // belongs to `send`. The reply address is not passed on.
  const writeMail = () =>
    void openUrl(feedbackMailLink(translate(`feedback.category${category}`), message, Version.tag));

  return (
    <SettingsDetail title={translate('feedback.title')}>
      <SettingsSection icon="chatbubble-ellipses-outline" title={translate('feedback.formTitle')}>
        <Text className={settingsLabelClass}>{translate('feedback.intro')}</Text>
        <SettingsField label={translate('feedback.category')}>
          <Segmented accessibilityLabel={translate('feedback.category')} value={category} options={categoryOptions} onChange={setCategory} />
        </SettingsField>
        <SettingsField label={translate('feedback.message')}>
          <TextInput
            value={message}
            onChangeText={setMessage}
            accessibilityLabel={translate('feedback.message')}
            placeholder={translate(`feedback.placeholder${category}`)}
            placeholderTextColor={placeholderColor}
            multiline
            maxLength={FEEDBACK_MAX}
            textAlignVertical="top"
            aria-describedby={errorKey !== null ? ERROR_ID : undefined}
            className={inputClass}
            style={{ minHeight: 120 }}
          />
        </SettingsField>
        <SettingsField label={translate('feedback.replyTo')} hint={translate('feedback.replyToHint')}>
          <TextInput
            value={replyTo}
            onChangeText={setReplyTo}
            accessibilityLabel={translate('feedback.replyTo')}
            {...emailInput}
            className={inputClass}
          />
        </SettingsField>
        {errorKey !== null ? <ErrorBanner nativeID={ERROR_ID} message={translate(errorKey)} /> : null}
        <Button label={translate('feedback.send')} icon="send" fullWidth loading={sending} onPress={() => void send()} />
      </SettingsSection>

      <SettingsSection icon="mail-outline" title={translate('feedback.mailTitle')}>
        <Text className={settingsLabelClass}>{translate('feedback.mailHint', { address: SUPPORT_ADDRESS })}</Text>
        <Button label={translate('feedback.mail')} icon="mail-outline" variant="secondary" fullWidth onPress={writeMail} />
      </SettingsSection>
    </SettingsDetail>
  );
}
