import { useDesignInspectorProps } from './useDesignInspectorProps';

/** Holds the right panel's place in design mode until the layer inspector is mounted there. */
export function InspectorPlaceholder() {
  const props = useDesignInspectorProps();
  if (!props) return null;
  const { t, selectedLayerId } = props;
  return (
    <div className="vx-inspector-placeholder" data-testid="inspector-placeholder">
      {selectedLayerId ? (
        <p>
          <span className="vx-panel-hint">{t('inspector.selectedLayer')}</span> <code data-testid="selected-layer-id">{selectedLayerId}</code>
        </p>
      ) : (
        <p className="vx-panel-hint">{t('inspector.empty')}</p>
      )}
    </div>
  );
}
