// Test support for the attachment editor: pickers that answer what the test
// says, and an owning screen over a session holder whose uploads and picture
// shrinking the test answers by hand.
import { screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Scope } from '@/core/state/scope';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { Deferred } from '@/model/holder-test-kit';
import { FakeLoginDao, startStorage } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { type FilePicker, type PickedFile, setFilePicker } from '@/platform/file-picker';
import { renderWithKit } from './kit-test-kit';
import { AllResourceEditor } from './resource-editor';
import { AllResourceEditorController } from './resource-editor-controller';
import { useUiContext } from './ui-context';

export const pickedFile = (name: string, size = 4): PickedFile => ({
  name,
  uri: `file:///cache/${name}`,
  size,
  file: null,
});

const contentOf = (file: PickedFile) => new TextEncoder().encode(`content of ${file.name}`);

/** Pickers that answer what the test says; reads give each file's own bytes. */
export const fakePicker = (answers: Partial<Record<'documents' | 'gallery' | 'camera', unknown>> = {}) => {
  const picker = {
    pickDocuments: jest.fn(async () => answers.documents ?? null),
    pickGalleryImage: jest.fn(async () => answers.gallery ?? null),
    takePhoto: jest.fn(async () => answers.camera ?? null),
    read: jest.fn(async (file: PickedFile) => contentOf(file)),
  };
  setFilePicker(picker as unknown as FilePicker);
  return picker;
};

/** An editor over a session holder whose uploads and picture shrinking the test answers by hand. */
export const setUpEditor = async ({ size }: { size?: number } = {}) => {
  await startStorage();
  const dao = new FakeLoginDao();
  const uploads: { resource: AbstractResource; reply: Deferred<void> }[] = [];
  dao.mocks.uploadResource.mockImplementation((resource: AbstractResource) => {
    const reply = new Deferred<void>();
    uploads.push({ resource, reply });
    return reply.promise;
  });
  const resizes: Deferred<void>[] = [];
  const bloc = new LoginBloc({
    loginDao: dao.factory,
    resize: () => {
      const done = new Deferred<void>();
      resizes.push(done);
      return done.promise;
    },
  });
  const scope = new Scope();
  scope.provideValue(LoginBloc, bloc);
  const resources: AbstractResource[] = [];
  const onDelete = jest.fn();
  let controller: AllResourceEditorController | null = null;
  const kit = renderWithKit(
    <Owner
      resources={resources}
      size={size}
      onDelete={onDelete}
      onController={(c) => {
        controller = c;
      }}
    />,
    scope,
  );
  const snackBars = jest.spyOn(kit.context().rootOverlay, 'showSnackBar');
  return { bloc, dao, uploads, resizes, resources, controller: controller!, onDelete, snackBars, kit };
};

/** A screen that owns the list and the controller, with the editor in its layout. */
const Owner = ({
  resources,
  size,
  onDelete,
  onController,
}: {
  resources: AbstractResource[];
  size?: number;
  onDelete: () => void;
  onController: (controller: AllResourceEditorController) => void;
}) => {
  const context = useUiContext();
  const [controller] = useState(() => new AllResourceEditorController(context, resources));
  onController(controller);
  return <AllResourceEditor controller={controller} size={size} onDelete={onDelete} />;
};

export const tiles = () => screen.queryAllByTestId(/^resource-editor-tile-\d+$/);
export const spinners = () => screen.queryAllByTestId(/^resource-editor-waiting-\d+$/);
