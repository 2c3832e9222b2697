// The add-layer button and its dialog: base layers, text presets, filters, effects and layouts as
// cards in tabs. The menu builds nothing itself; a pick closes the dialog and calls the kind's handler.
import { useMemo, useState } from 'react';
import { visualPresetDescription } from './presetText';
import { getVisualPresetsByKind, presetDescription, presetLabel, TEXT_ANIM_PRESETS, type VisualPreset } from '../../../shared/visualPresets';
import { addLayerTabList, fallbackT, tabKind, textAnimCategory, type AddLayerTab } from '../../state/editing';
import { BasicThumbnail, type BasicKind } from './BasicThumbnail';
import { PickerCard } from './PickerCard';
import { PickerDialog } from './PickerDialog';
import { VisualPresetThumbnail } from './PresetThumbnails';
import { TextAnimThumbnail } from './TextAnimThumbnail';
import './pickers.css';

export type ShapeKind = 'rect' | 'circle' | 'rounded-rect';

export interface LayerInspectorAddMenuProps {
  disabled?: boolean;
  /**
   * The one handler that is required, so the Text tab has its target in any menu; leaving out one
   * of the others removes its tab or its basic cards.
   */
  onSelectText: (presetId: string) => void;
  onSelectShape?: (kind: ShapeKind) => void;
  onSelectImage?: () => void;
  onSelectFilter?: (presetId: string) => void;
  onSelectEffect?: (presetId: string) => void;
  onSelectLayout?: (presetId: string) => void;
  t?: (key: string) => string;
}

/**
 * kind is what the handler and the drawing receive, key is the ending of the dictionary entries.
 * They differ for the rounded rectangle, rounded-rect against roundedRect.
 */
const BASIC_CARDS: readonly { kind: BasicKind; key: string }[] = [
  { kind: 'image', key: 'image' },
  { kind: 'rect', key: 'rect' },
  { kind: 'circle', key: 'circle' },
  { kind: 'rounded-rect', key: 'roundedRect' },
];

export function LayerInspectorAddMenu(props: LayerInspectorAddMenuProps) {
  const { disabled = false, onSelectText, onSelectShape, onSelectImage, onSelectFilter, onSelectEffect, onSelectLayout } = props;
  const t = props.t ?? fallbackT;
  const [open, setOpen] = useState(false);
  const [activeTab, setActiveTab] = useState<AddLayerTab>('basic');
  // The initializer runs once per mounted menu, and no setter is taken, so the three lists keep
  // their identity and do not cause the tab list to be rebuilt.
  const [presets] = useState(() => ({
    filter: getVisualPresetsByKind('filter'),
    effect: getVisualPresetsByKind('effect'),
    layout: getVisualPresetsByKind('layout'),
  }));

  // Only the presence of a handler matters for the tabs, not which function it is. A caller
  // passing new inline functions causes a recomputation with the same result.
  const tabs = useMemo(
    () =>
      addLayerTabList(
        { shape: !!onSelectShape, image: !!onSelectImage, filter: !!onSelectFilter, effect: !!onSelectEffect, layout: !!onSelectLayout },
        { text: TEXT_ANIM_PRESETS.length, filter: presets.filter.length, effect: presets.effect.length, layout: presets.layout.length },
      ),
    [onSelectShape, onSelectImage, onSelectFilter, onSelectEffect, onSelectLayout, presets],
  );
  // Derived rather than stored: disabling hides the dialog without touching open, so it returns
  // when the menu is enabled again.
  const shown = open && !disabled;
  // False when the active tab is no longer in the list, for example Filters after onSelectFilter
  // was removed.
  const tabShown = tabs.some((tab) => tab.id === activeTab);

  // A tab whose handler went away gives way to Basic (state adjusted while rendering, not in an effect).
  if (!tabShown && activeTab !== 'basic') setActiveTab('basic');

  const close = () => setOpen(false);
  // Returns the click handler for a card. close only schedules the state change, so run is called
  // while the dialog is still in the document; the close is requested first and does not depend on
  // run succeeding.
  const pick = (run: () => void) => () => {
    close();
    run();
  };

  // Lets renderCards treat the three preset kinds alike, by looking up the handler under the same
  // key as the preset list.
  const visualHandler: Record<'filter' | 'effect' | 'layout', ((id: string) => void) | undefined> = {
    filter: onSelectFilter,
    effect: onSelectEffect,
    layout: onSelectLayout,
  };

  const renderCards = () => {
    // Gives a kind for the tabs backed by visual presets and undefined for the others, which fall
    // through to the branches below. A hidden tab counts as none, so its cards are not drawn while
    // the state changes to Basic.
    const kind = tabShown ? tabKind(activeTab) : undefined;
    if (kind) {
      const handler = visualHandler[kind];
      // These cards show the preset's own label and translate only the description, unlike the
      // text cards, which pass both through t.
      return presets[kind].map((preset: VisualPreset) => (
        <PickerCard
          key={preset.id}
          label={preset.label}
          description={visualPresetDescription(preset, t)}
          thumbnail={<VisualPresetThumbnail preset={preset} />}
          onClick={pick(() => handler?.(preset.id))}
        />
      ));
    }
    if (tabShown && activeTab === 'text') {
      return TEXT_ANIM_PRESETS.map((preset) => (
        <PickerCard
          key={preset.id}
          label={presetLabel(preset, t)}
          description={presetDescription(preset, t)}
          thumbnail={<TextAnimThumbnail category={textAnimCategory(preset.id)} />}
          onClick={pick(() => onSelectText(preset.id))}
        />
      ));
    }
    // Reached for Basic and as the fallback. The image card depends on onSelectImage and the three
    // shapes on onSelectShape, so shapes alone give three cards and neither handler gives none.
    return BASIC_CARDS.filter((card) => (card.kind === 'image' ? !!onSelectImage : !!onSelectShape)).map((card) => (
      <PickerCard
        key={card.kind}
        label={t(`inspector.addLayer.${card.key}`)}
        description={t(`inspector.addLayer.descriptions.${card.key}`)}
        thumbnail={<BasicThumbnail kind={card.kind} />}
        onClick={pick(() => (card.kind === 'image' ? onSelectImage?.() : onSelectShape?.(card.kind)))}
      />
    ));
  };

  const tabLabel = (id: AddLayerTab, key: string) => {
    const text = t(key);
    // Only an empty translation of the Text tab is replaced; a translator that returns the key
    // itself has that shown.
    return id === 'text' && text === '' ? t('inspector.addLayer.textFallback') : text;
  };

  return (
    <>
      <button
        type="button"
        className="pk-add-button"
        disabled={disabled}
        title={disabled ? t('inspector.addLayer.disabled') : undefined}
        onClick={() => {
          // The tab is reset on opening, not on closing, so each click on the button starts on
          // Basic whatever was active before.
          setActiveTab('basic');
          setOpen(true);
        }}
      >
        <span className="pk-add-plus" aria-hidden="true">
          +
        </span>
        {t('inspector.addLayer.label')}
      </button>
      {shown ? (
        <PickerDialog
          variant="add"
          testId="pk-add-dialog"
          title={t('inspector.addLayer.modalTitle')}
          subtitle={t('inspector.addLayer.modalSubtitle')}
          closeLabel={t('common.close')}
          onClose={close}
          toolbar={
            <div className="pk-tabs" role="tablist" aria-label={t('inspector.addLayer.tabs.label')}>
              {tabs.map((tab) => (
                <button
                  key={tab.id}
                  type="button"
                  role="tab"
                  className="pk-tab"
                  aria-selected={tab.id === activeTab}
                  onClick={() => setActiveTab(tab.id)}
                >
                  {tabLabel(tab.id, tab.labelKey)}
                  <span className="pk-tab-count">{tab.count}</span>
                </button>
              ))}
            </div>
          }
        >
          <div className="pk-grid pk-grid-add" data-tab={tabShown ? activeTab : 'basic'}>
            {renderCards()}
          </div>
        </PickerDialog>
      ) : null}
    </>
  );
}
