/*
 * Shows one certificate handed in by its host page and loads nothing about it itself. The host
 * passes the record and, separately, the ready-joined text of its levels. The component adds
 * picture addresses on the deployment's image host and asks for the flag sprite as it is created.
 */
import { Component, Input } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { deployment } from '../../../environments/environment';
import { loadFlagSprite } from '../../shared/flag-sprite';
import { CertificationDetail } from './certification-detail';

/** The certificate card: instructor, center and the certified levels with date and hours. */
@Component({
  selector: 'app-certificate-card',
  imports: [CommonModule, TranslatePipe],
  templateUrl: './certificate-card.component.html',
  styleUrl: './certificate-card.component.scss',
})
export class CertificateCardComponent {
  @Input({ required: true }) certificate!: CertificationDetail;
  @Input() levels = '';

  readonly certificatePicture = `${deployment.imageHost}/sites/default/files/certification.png`;
  /**
   * Joined without a separator, unlike its neighbours, so the configured path has to bring its own
   * leading slash.
   */
  readonly portrait = deployment.imageHost + deployment.certificatePortraitPath;
  readonly kiteboarderPicture = `${deployment.imageHost}/sites/default/files/recreational_course_image/Thumbnail%20Kiteboarder%202.png`;

  constructor() {
    loadFlagSprite();
  }
}
