// The toast and the loading overlay, defined once the first screen is in or a message is due
// (see ion_elements.ts).
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

defineToast();
defineLoading();
