/*
 * Lays out the preview as a header, a stage and a footer, and decides which of two previews owns
 * the stage and the transport bar. Workspace selectors work out whether the intro/outro tab is in
 * front. That answer hides the main preview, mounts the other one, swaps the header badge and
 * picks the handle that the transport drives. In design mode a banner replaces the transport.
 */
import type { CSSProperties } from 'react';
import { useI18n } from '../../i18n';
import { PreviewControls } from '../../preview';
import { mainPreviewHandle } from '../../hooks/mainPreviewHandle';
import { useWorkspace } from '../../hooks/useWorkspace';
import { mediaUrl } from '../../media/mediaUrl';
import { backgroundFxEntry, introOutroEditKind, introOutroPreviewSpec, introOutroStageShown } from '../../state/rules/previewPanel';
import { useIntroOutroHandles } from '../right/introOutroHandles';
import { DesignBanner } from './DesignBanner';
import { ExportBox } from './ExportBox';
import { ExportControls } from './ExportControls';
import { IntroOutroPreview } from './IntroOutroPreview';
import { MainPreview } from './MainPreview';
import { OrientationSwitch } from './OrientationSwitch';
import { useDesignPreview } from './useDesignPreview';
import './previewPanel.css';

/** The centre of the window: the working spec playing in the live preview, with its transport bar and the export. */
export function PreviewPanel() {
  const { t } = useI18n();
  // Template and title are selected as single fields and not through the whole spec, so moving a
  // layer does not re-render the header, the transport and the export box.
  const templateId = useWorkspace((s) => s.spec?.templateId);
  const title = useWorkspace((s) => s.spec?.title);
  // The effect rule is given the same stage test that swaps the previews, so the overlay is
  // decided together with whichever preview is in front.
  const fx = useWorkspace((s) => backgroundFxEntry(s.spec, introOutroStageShown(s.panels, s.design.on), s.lists.fxLibrary));
  const designMode = useWorkspace((s) => s.design.on);
  useDesignPreview();
  const introOutroHandles = useIntroOutroHandles();
  // On the unfolded intro/outro tab its own preview takes the stage and the transport; the main one
  // keeps running hidden. Folding the tab gives both back to the main preview; its edit stays for unfolding.
  const introOutroTab = useWorkspace((s) => introOutroStageShown(s.panels, s.design.on));
  // Null whenever the intro/outro stage is not shown, even if an edit is still pending there. The
  // header then falls back to the template and title.
  const editKind = useWorkspace((s) => (introOutroStageShown(s.panels, s.design.on) ? introOutroEditKind(s.panels.rightTab, s.introOutro) : null));
  // The transport binds to the intro/outro preview anew whenever one is made.
  const introOutroShown = useWorkspace((s) => introOutroPreviewSpec(s.spec, s.panels.rightTab, s.introOutro) !== null);
  // Without a template the name stays empty, which drops the label below and avoids looking up a
  // text for an undefined id.
  const template = templateId ? t(`header.template.${templateId}`) : '';
  // The key on PreviewControls forces a remount when its target changes. With an intro being
  // edited it goes from "io-intro-false" to "io-intro-true" once there is something to preview,
  // and to "main" when the tab is folded.
  return (
    <section className="vx-preview-panel" aria-label={t('panel.preview')} data-testid="preview-panel">
      <header className="vx-preview-header">
        <h2 className="vx-panel-title">{t('panel.preview')}</h2>
        {editKind ? (
          <span className="vx-preview-badge" data-testid="intro-outro-badge">
            {t(editKind === 'intro' ? 'preview.introBadge' : 'preview.outroBadge')}
          </span>
        ) : (
          <>
            {template && <span className="vx-preview-template">{t('preview.templateLabel', { name: template })}</span>}
            {title && <span className="vx-preview-title">{title}</span>}
          </>
        )}
        <div className="vx-preview-actions">
          <OrientationSwitch />
          <ExportControls />
        </div>
      </header>
      <div className="vx-preview-stage">
        <div className={`vx-preview-main${introOutroTab ? ' vx-preview-main--hidden' : ''}`}>
          <MainPreview />
        </div>
        {fx && (
          <video
            key={fx.id}
            className="vx-preview-fx"
            src={mediaUrl(`vexano://asset-cache/fx-library/${fx.relPath}`)}
            autoPlay
            muted
            loop
            playsInline
            style={{ mixBlendMode: fx.blendMode as CSSProperties['mixBlendMode'], opacity: fx.opacity }}
          />
        )}
        {introOutroTab && <IntroOutroPreview />}
      </div>
      <footer className="vx-preview-footer">
        {designMode ? (
          <DesignBanner />
        ) : (
          <PreviewControls key={introOutroTab ? `io-${editKind}-${introOutroShown}` : 'main'} handleRef={introOutroTab ? introOutroHandles.previewRef : mainPreviewHandle} />
        )}
        <ExportBox />
      </footer>
    </section>
  );
}
