package com.newardelo.app.notifications;

import androidx.annotation.NonNull;
import com.google.firebase.messaging.RemoteMessage;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;

/**
 * Declared in the manifest in place of the messaging plugin's own service. The plugin passes on
 * neither the title localisation key nor the image URL of a message, so both are kept by message id
 * before the plugin hands the message to the app.
 */
public class ArdeloMessagingService extends MessagingService {

    @Override
    public void onMessageReceived(@NonNull RemoteMessage remoteMessage) {
        ArdeloNotificationsPlugin.keep(remoteMessage);
        super.onMessageReceived(remoteMessage);
    }
}
