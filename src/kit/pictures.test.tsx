/*
 * Draws the avatars and the picture editor inside a session and checks what reaches the screen.
 * Avatar tests read the source handed to `Image`, or the fallback when there is none. Editor tests
 * press the buttons and follow the reported value, with the picker and the JPEG conversion
 * replaced by mocks. The `Editor` wrapper feeds each reported value back in, so a test can go on
 * from one press to the next.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Image } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { encodeJpeg, pickFromLibrary, takePhoto } from '../platform/imagePicker';
import { switchLanguage } from '../texts/translator';
import { EntityAvatar } from './EntityAvatar';
import { ImageEditor, type ImageEditorProps } from './ImageEditor';
import type { ImageValue } from './ImageValue';
import { PlayerAvatar } from './PlayerAvatar';
import { SignedInSession, TEST_SERVER, TEST_TOKEN } from './testing/SignedInSession';

// Jest lifts this call above the imports, so the editor and this file both get the same three
// mocks. They return undefined until a test gives them a result.
jest.mock('../platform/imagePicker', () => ({
  pickFromLibrary: jest.fn(),
  takePhoto: jest.fn(),
  encodeJpeg: jest.fn(),
}));

// Buttons are looked up by their English names, so the language must be set before the first draw.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
// Clears the recorded calls but keeps the results set on a mock, so each test sets those it relies
// on itself.
beforeEach(() => jest.clearAllMocks());

/**
 * `UNSAFE_getByType` throws unless exactly one `Image` is drawn, so this also checks that there is
 * a single picture.
 */
function imageSource() {
  return screen.UNSAFE_getByType(Image).props.source as { uri: string; headers?: Record<string, string> };
}

describe('EntityAvatar', () => {
  test.each([
    [40, 128],
    [64, 256],
    [200, 512],
  ])('size %p asks for a %p picture with the bearer header alone', (size, edge) => {
    renderWithProviders(
      <SignedInSession>
        <EntityAvatar imageId="img 7" fallback={{ kind: 'initials', name: 'Ann' }} size={size} />
      </SignedInSession>,
    );
    // The blank in `img 7` must arrive as %20. The comparison covers the whole source, so one more
    // header with a value would fail it.
    expect(imageSource()).toEqual({
      uri: `${TEST_SERVER}/api/images/img%207?width=${edge}&height=${edge}`,
      headers: { Authorization: `Bearer ${TEST_TOKEN}` },
    });
    // A stored picture stands in for the fallback, even before it has loaded.
    expect(screen.queryByText('AN')).toBeNull();
  });

  test('signed out, every avatar shows its fallback', () => {
    renderWithProviders(
      <SignedInSession accessToken="">
        <EntityAvatar imageId="img-7" fallback={{ kind: 'initials', name: 'Blue Team' }} size={50} />
      </SignedInSession>,
    );
    // An image id is given, yet no `Image` may be drawn without a session.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // The avatar has no label and is hidden from accessibility, so the query has to ask for hidden
    // elements.
    expect(screen.getByText('BL', { includeHiddenElements: true })).toHaveStyle({ fontSize: 18 });
  });

  test('a colour the kit accepts fills the disc; one it does not leaves a grey ring icon', () => {
    renderWithProviders(
      <SignedInSession>
        <EntityAvatar fallback={{ kind: 'color', color: ' #1D9E75 ' }} label="Green ball" />
        <EntityAvatar fallback={{ kind: 'color', color: 'rgb(0,0,0)' }} label="Odd ball" />
      </SignedInSession>,
    );
    // No size is passed, so this also pins the default: 40 wide, with a radius of 20. The blanks
    // around the colour are dropped.
    expect(screen.getByLabelText('Green ball')).toHaveStyle({ backgroundColor: '#1D9E75', width: 40, borderRadius: 20 });
    // An accepted colour is the disc's own background with nothing inside; the refused one below
    // has a single child, the icon.
    expect(screen.getByLabelText('Green ball').children).toHaveLength(0);
    expect(screen.getByLabelText('Odd ball')).not.toHaveStyle({ backgroundColor: 'rgb(0,0,0)' });
    expect(screen.getByLabelText('Odd ball').children).toHaveLength(1);
  });

  test('rounded corners, and a label makes the avatar one element; without one it is hidden', () => {
    renderWithProviders(
      <SignedInSession>
        <EntityAvatar fallback={{ kind: 'icon', name: 'location' }} size={64} shape="rounded" label="Seeblick" />
        <PlayerAvatar name="ace" />
      </SignedInSession>,
    );
    const course = screen.getByRole('image', { name: 'Seeblick' });
    expect(course).toHaveStyle({ width: 64, height: 64, borderRadius: 16 });
    // The plain query skips hidden elements and finds nothing, while the next one includes them
    // and finds the initials. Only the two together prove that the text is drawn but hidden.
    expect(screen.queryByText('AC')).toBeNull();
    const player = screen.getByText('AC', { includeHiddenElements: true });
    expect(player).toHaveStyle({ fontSize: 13 });
  });
});

/**
 * The width is the longer edge, so the editor must ask for a resize by width: 4000 becomes 1024.
 */
const photo = { uri: 'file:///dcim/1.jpg', width: 4000, height: 3000 };

/**
 * `ImageEditor` shows the value it is given, so this wrapper keeps that value in state and passes
 * each change back. `value` and `onChange` come after the spread so that they win over the props;
 * the test's own `onChange` is still told first.
 */
function Editor(props: Partial<ImageEditorProps> & { initial: ImageValue; onChange?: (value: ImageValue) => void }) {
  const [value, setValue] = useState<ImageValue>(props.initial);
  return (
    <SignedInSession>
      <ImageEditor
        {...props}
        value={value}
        onChange={(next) => {
          props.onChange?.(next);
          setValue(next);
        }}
      />
    </SignedInSession>
  );
}

describe('ImageEditor', () => {
  test('a chosen photo is scaled to 1024 on its long edge as JPEG 0.8 and reported as pending', async () => {
    jest.mocked(pickFromLibrary).mockResolvedValue(photo);
    jest.mocked(encodeJpeg).mockResolvedValue('/9j/NEW');
    const onChange = jest.fn();
    renderWithProviders(<Editor initial={{ kind: 'none' }} onChange={onChange} />);
    // With no picture there is nothing to remove, so the button is missing.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Choose image' }));
    // Picking and converting are both asynchronous, so the report comes some time after the press.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith({ kind: 'pending', base64: '/9j/NEW' }));
    expect(encodeJpeg).toHaveBeenCalledWith(photo.uri, { resize: { width: 1024 }, quality: 0.8 });
    // A pending picture is drawn from its own base64 data, without a request and so without the
    // bearer header.
    expect(imageSource()).toEqual({ uri: 'data:image/jpeg;base64,/9j/NEW' });
    // Removing a picture only just chosen still deletes the stored one on save.
    await userEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // The value becomes `removed`, not the `none` that the editor started from.
    expect(onChange).toHaveBeenLastCalledWith({ kind: 'removed' });
  });

  test.each([
    ['the camera is refused or the picker cancelled', () => jest.mocked(takePhoto).mockResolvedValue(null)],
    ['the conversion yields nothing', () => {
      // The photo itself succeeds here, so the case gets as far as the conversion.
      jest.mocked(takePhoto).mockResolvedValue(photo);
      jest.mocked(encodeJpeg).mockResolvedValue('');
    }],
    ['the conversion fails', () => {
      jest.mocked(takePhoto).mockResolvedValue(photo);
      jest.mocked(encodeJpeg).mockRejectedValue(new Error('decode failed'));
    }],
    ['the camera fails', () => jest.mocked(takePhoto).mockRejectedValue(new Error('no camera'))],
  ])('when %s the value stays as it was', async (_case, arrange) => {
    arrange();
    const onChange = jest.fn();
    // Starting from a stored picture means that a failure reported as a change would lose
    // something.
    renderWithProviders(<Editor initial={{ kind: 'server', imageId: 'img-1' }} onChange={onChange} />);
    await userEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await waitFor(() => expect(takePhoto).toHaveBeenCalled());
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a stored picture shows at its full size and can be removed', async () => {
    const onChange = jest.fn();
    renderWithProviders(<Editor initial={{ kind: 'server', imageId: 'img-1' }} onChange={onChange} shape="circle" />);
    // Unlike an avatar's, this address has no width or height, which is what asks for the full
    // size.
    expect(imageSource()).toEqual({ uri: `${TEST_SERVER}/api/images/img-1`, headers: { Authorization: `Bearer ${TEST_TOKEN}` } });
    await userEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(onChange).toHaveBeenCalledWith({ kind: 'removed' });
    // After the removal the wrapper passes `removed` back, so both the preview and the button go.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  test('read-only: nothing without a picture, the preview alone with one', () => {
    const first = renderWithProviders(<Editor initial={{ kind: 'none' }} editable={false} />);
    // The outer element comes from the surroundings of the test; null children mean the editor
    // added nothing to it.
    expect(first.toJSON()).toMatchObject({ children: null });
    // The first tree goes before the second is drawn, so that only one editor is mounted at a
    // time.
    first.unmount();
    renderWithProviders(<Editor initial={{ kind: 'server', imageId: 'img-1' }} editable={false} />);
    expect(screen.UNSAFE_getByType(Image)).toBeTruthy();
    // The preview stays, but choosing, taking and removing are all gone.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
