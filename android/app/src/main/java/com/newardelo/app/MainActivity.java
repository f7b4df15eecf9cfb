package com.newardelo.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.newardelo.app.notifications.ArdeloNotificationsPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be known before the bridge starts.
        registerPlugin(ArdeloNotificationsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
