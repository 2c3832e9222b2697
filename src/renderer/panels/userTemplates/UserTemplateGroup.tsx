// "My Templates" at the top of the templates tab, absent while none is saved.
import { useI18n } from '../../i18n';
import { usePageFlows } from '../../hooks/usePageFlows';
import { useWorkspace } from '../../hooks/useWorkspace';
import { UserTemplateCard } from './UserTemplateCard';
import './userTemplates.css';

/**
 * The store's list decides whether anything is drawn, while every action comes from the page's
 * user-template flow.
 */
export function UserTemplateGroup() {
  const { t } = useI18n();
  const { userTemplates: flow } = usePageFlows();
  const list = useWorkspace((s) => s.lists.userTemplates);
  // One flag covers the whole group: while a generation runs, each card is disabled, not just the
  // one that was clicked.
  const running = useWorkspace((s) => s.runs.generating);
  // This return has to stay below the hook calls, because React needs the same hooks in the same
  // order on every render, with or without saved presets.
  if (list.length === 0) return null;
  // Narrows `t` to a function of the key alone.
  const translate = (key: string) => t(key);
  return (
    <section className="vx-user-templates" aria-label={t('userTemplate.group')} data-testid="user-templates">
      <h3 className="vx-user-templates-title">{t('userTemplate.group')}</h3>
      <ul className="vx-user-templates-list">
        {list.map((preset) => (
          <li key={preset.id}>
            <UserTemplateCard
              preset={preset}
              t={translate}
              disabled={running}
              onClick={(id) => void flow.applyUserTemplatePreset(id)}
              onLoadFullPreset={flow.loadUserTemplateFull}
              resolveSampleSpec={flow.resolveSampleSpec}
              onRename={flow.handleRenameUserTemplate}
              onDelete={flow.handleDeleteUserTemplate}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
