/*
 * Fetches the settings and, on success, hands the contact links and phone numbers to the repo as
 * text; nothing is kept in the controller itself.
 */
import { SettingsModel } from '../data/models/SettingsModel';
import type { SettingsRepo } from '../data/repos/SettingsRepo';
import { textForm } from '../data/textForm';
import { Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { actionResult } from './fetchShapes';

export class SettingsController extends Controller<SettingsRepo> {
  async fetchSettings(): Promise<ControllerResult> {
    const reply = await this.repo.getSettings();
    const result = actionResult(reply);
    if (result.success) {
      const model = SettingsModel.fromJson(reply.body ?? null);
      this.repo.saveFacebookLink(textForm(model.facebook));
      this.repo.saveWhatsApp(textForm(model.whatsapp));
      this.repo.savePhone1(textForm(model.contactPhone1));
      this.repo.savePhone2(textForm(model.contactPhone2));
      this.repo.savePhone3(textForm(model.contactPhone3));
    }
    // Runs after a failed reply too. If decoding throws, the promise rejects first and observers
    // are not told.
    this.notifyObservers();
    return result;
  }
}
