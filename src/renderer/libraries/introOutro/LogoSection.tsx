// The logo image, carried inside the configuration as a data URL.
import { useRef } from 'react';
import type { IntroOutroDraft, IntroOutroPatch } from '../../state/introOutro';
import { Field } from './formControls';
import { useTextOr } from '../../i18n';

/**
 * One string serves two uses: whole as the file input's accept list, and split at the commas to
 * test a dropped file's MIME type. Keep it free of blanks, or the exact comparison in the drop
 * handler misses a type.
 */
const LOGO_TYPES = 'image/png,image/svg+xml,image/jpeg,image/webp';

interface LogoSectionProps {
  config: IntroOutroDraft;
  onUpdate: (patch: IntroOutroPatch) => void;
  disabled: boolean;
}

/**
 * Keeps no copy of the image: a chosen or dropped file ends as a logoUrl patch, and the picture
 * appears once the parent passes the changed config back.
 */
export function LogoSection({ config, onUpdate, disabled }: LogoSectionProps) {
  const chooser = useRef<HTMLInputElement>(null);
  const t = useTextOr();

  const handleLogoUpload = (file: File | undefined) => {
    if (!file) return;
    const reader = new FileReader();
    reader.onload = () => {
      // readAsDataURL delivers a string; the check narrows a result type that also allows an
      // ArrayBuffer or null.
      if (typeof reader.result === 'string') onUpdate({ logoUrl: reader.result });
    };
    reader.readAsDataURL(file);
  };

  // A missing and an empty logoUrl both mean no logo, so the remove button can simply patch an
  // empty string.
  const logo = config.logoUrl ?? '';
  return (
    <Field label={t('introOutro.form.logo')}>
      {logo !== '' ? (
        <div className="io-row">
          <img className="io-logo" src={logo} alt="" />
          <button type="button" className="io-btn" disabled={disabled} onClick={() => onUpdate({ logoUrl: '' })}>
            {t('introOutro.form.logoRemove')}
          </button>
        </div>
      ) : (
        <button
          type="button"
          className="io-upload"
          disabled={disabled}
          onClick={() => chooser.current?.click()}
          onDragOver={(e) => {
            // The browser fires drop only on an element that cancelled dragover, so a disabled
            // button takes no drops.
            if (!disabled) e.preventDefault();
          }}
          onDrop={(e) => {
            // An image dropped here is the logo; anything else goes on to the page's own drop handling.
            const file = e.dataTransfer.files[0];
            if (disabled || !file || !LOGO_TYPES.split(',').includes(file.type)) return;
            e.preventDefault();
            e.stopPropagation();
            handleLogoUpload(file);
          }}
        >
          {t('introOutro.form.logoUpload')}
        </button>
      )}
      <input
        ref={chooser}
        type="file"
        accept={LOGO_TYPES}
        hidden
        data-testid="io-logo-file"
        onChange={(e) => {
          handleLogoUpload(e.target.files?.[0]);
          // Clearing the value lets the same file be chosen twice in a row; otherwise the input
          // would see no change and fire nothing.
          e.target.value = '';
        }}
      />
    </Field>
  );
}
