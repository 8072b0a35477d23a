import { useEffect, useState } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { DialogLayer } from './DialogHost';
import { modalLayers } from './modalLayers';

/**
 * Every modal of the app: while it is up, the dialogs and toasts are drawn inside it, so they
 * show above it on iOS too, where a second modal cannot be presented over the first.
 */
export function AppModal({ visible = true, children, ...props }: ModalProps) {
  const [layer] = useState(modalLayers.create);
  useEffect(() => {
    if (!visible) return;
    modalLayers.open(layer);
    return () => modalLayers.close(layer);
  }, [visible, layer]);
  return (
    <Modal visible={visible} {...props}>
      {children}
      <DialogLayer layer={layer} />
    </Modal>
  );
}
