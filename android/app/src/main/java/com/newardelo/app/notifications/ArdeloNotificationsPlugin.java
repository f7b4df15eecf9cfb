package com.newardelo.app.notifications;

import android.Manifest;
import android.app.Notification;
import android.app.PendingIntent;
import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.net.Uri;
import android.os.Build;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.content.ContextCompat;
import com.capacitorjs.plugins.localnotifications.LocalNotificationManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.messaging.RemoteMessage;
import java.io.File;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.regex.Pattern;

/** What the messaging and local-notification plugins lack: a message's extra fields, and the big-picture form. */
@CapacitorPlugin(name = "ArdeloNotifications")
public class ArdeloNotificationsPlugin extends Plugin {

    /** Messages are asked for at once; a few kept cover those the app never asks for. */
    private static final int KEPT_MESSAGES = 20;
    /** Large enough for the expanded picture, small enough for the notification service to take. */
    private static final int PICTURE_SIDE = 1024;
    private static final Pattern FILE_NAME = Pattern.compile("[A-Za-z0-9_-]+");

    private static final Map<String, JSObject> kept = new LinkedHashMap<String, JSObject>() {
        @Override
        protected boolean removeEldestEntry(Map.Entry<String, JSObject> eldest) {
            return size() > KEPT_MESSAGES;
        }
    };

    /** Called by the messaging service, on its own thread, before the plugin sees the message. */
    static void keep(RemoteMessage message) {
        String id = message.getMessageId();
        if (id == null) return;
        JSObject extras = new JSObject();
        extras.put("found", true);
        RemoteMessage.Notification notification = message.getNotification();
        extras.put("notification", notification != null);
        if (notification != null) {
            extras.put("titleLocKey", notification.getTitleLocalizationKey());
            Uri imageUrl = notification.getImageUrl();
            extras.put("imageUrl", imageUrl == null ? null : imageUrl.toString());
        }
        synchronized (kept) {
            kept.put(id, extras);
        }
    }

    @PluginMethod
    public void takeMessageExtras(PluginCall call) {
        JSObject extras;
        synchronized (kept) {
            extras = kept.remove(call.getString("id", ""));
        }
        if (extras == null) {
            extras = new JSObject();
            extras.put("found", false);
        }
        call.resolve(extras);
    }

    /**
     * Shows the big-picture form with the same id, channel and payload as the plugin's own
     * notifications; its tap is the plugin's tap, so it reaches the same handler.
     */
    @PluginMethod
    public void showBigPicture(PluginCall call) {
        Integer id = call.getInt("id");
        String title = call.getString("title", "");
        String body = call.getString("body", "");
        String payload = call.getString("payload", "");
        String channelId = call.getString("channelId");
        if (id == null || channelId == null) {
            call.reject("id and channelId must be given");
            return;
        }
        Context context = getContext();
        if (
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU &&
            ContextCompat.checkSelfPermission(context, Manifest.permission.POST_NOTIFICATIONS) != PackageManager.PERMISSION_GRANTED
        ) {
            call.reject("notifications are not allowed");
            return;
        }
        Bitmap largeIcon = readPicture(context, call.getString("largeIconFile"));
        Bitmap bigPicture = readPicture(context, call.getString("bigPictureFile"));
        if (largeIcon == null || bigPicture == null) {
            call.reject("the picture cannot be read");
            return;
        }
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, channelId)
            .setSmallIcon(drawable(context, call.getString("smallIcon", "")))
            .setContentTitle(title)
            .setContentText(body)
            .setLargeIcon(largeIcon)
            .setStyle(
                new NotificationCompat.BigPictureStyle()
                    .bigPicture(bigPicture)
                    .bigLargeIcon((Bitmap) null)
                    .setBigContentTitle(title)
                    .setSummaryText(body)
            )
            .setPriority(NotificationCompat.PRIORITY_MAX)
            .setAutoCancel(true)
            .setContentIntent(tapIntent(context, id, title, body, payload));
        // Before Android 8 sound and vibration belong to the notification, not to its channel.
        String sound = call.getString("sound", "");
        if (sound != null && !sound.isEmpty()) {
            builder.setSound(
                Uri.parse(ContentResolver.SCHEME_ANDROID_RESOURCE + "://" + context.getPackageName() + "/raw/" + sound)
            );
        }
        builder.setDefaults(Notification.DEFAULT_VIBRATE);
        NotificationManagerCompat.from(context).notify(id, builder.build());
        call.resolve();
    }

    private static int drawable(Context context, String name) {
        int icon = context.getResources().getIdentifier(name, "drawable", context.getPackageName());
        return icon != 0 ? icon : context.getApplicationInfo().icon;
    }

    /** A picture the app saved in its private data directory, scaled down to a size a notification can carry. */
    private static Bitmap readPicture(Context context, String name) {
        if (name == null || !FILE_NAME.matcher(name).matches()) return null;
        String path = new File(context.getFilesDir(), name).getPath();
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(path, bounds);
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null;
        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inSampleSize = 1;
        while (Math.max(bounds.outWidth, bounds.outHeight) / (options.inSampleSize * 2) >= PICTURE_SIDE) {
            options.inSampleSize *= 2;
        }
        return BitmapFactory.decodeFile(path, options);
    }

    /** The intent the local-notification plugin gives its own notifications, so it reports this tap too. */
    private PendingIntent tapIntent(Context context, int id, String title, String body, String payload) {
        Intent intent = getActivity() != null
            ? new Intent(context, getActivity().getClass())
            : context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (intent == null) intent = new Intent();
        intent.setAction(Intent.ACTION_MAIN);
        intent.addCategory(Intent.CATEGORY_LAUNCHER);
        intent.setFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP | Intent.FLAG_ACTIVITY_CLEAR_TOP);
        JSObject extra = new JSObject();
        extra.put("payload", payload);
        JSObject notification = new JSObject();
        notification.put("id", id);
        notification.put("title", title);
        notification.put("body", body);
        notification.put("extra", extra);
        intent.putExtra(LocalNotificationManager.NOTIFICATION_INTENT_KEY, id);
        intent.putExtra(LocalNotificationManager.ACTION_INTENT_KEY, "tap");
        intent.putExtra(LocalNotificationManager.NOTIFICATION_OBJ_INTENT_KEY, notification.toString());
        return PendingIntent.getActivity(context, id, intent, PendingIntent.FLAG_CANCEL_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }
}
